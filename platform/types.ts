// The phone services every screen reaches through `platform`. Each has a web implementation under
// platform/web and a recording fake under test/ so a screen can be run without a browser.

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface UiService {
  toast(message: string): void;
  showLoading(title: string): void;
  hideLoading(): void;
  /** Resolves true when confirmed. */
  modal(options: ModalOptions): Promise<boolean>;
  /** A message with one button; resolves when dismissed. */
  alert(content: string, title?: string): Promise<void>;
}

/** A stretch of a stored list: `items` are the list's entries from position `start` on. */
export interface ListStretch {
  items: unknown[];
  start: number;
}

export interface StorageService {
  /** The stored value, or '' for a key never written (or unreadable). */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Keys currently held. */
  keys(): string[];
  /**
   * Lists that only grow (chat histories) are read a stretch at a time: up to `count` entries ending just
   * before position `before` (by default at the list's end). A key never written reads as an empty list.
   */
  readList(key: string, count: number, before?: number): Promise<ListStretch>;
  /** Appends to such a list; calls on one key take effect in the order they were made. */
  appendToList(key: string, items: unknown[]): Promise<void>;
}

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  /** undefined sends no body at all. */
  body?: string;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface UploadRequest {
  url: string;
  /** Name of the multipart part carrying the file. */
  name: string;
  file: Blob;
  fileName?: string;
  headers: Record<string, string>;
  timeout: number;
}

export interface DownloadResult {
  status: number;
  data: ArrayBuffer;
}

export interface HttpService {
  /** POST; rejects on network failure or time-out. */
  post(request: HttpRequest): Promise<HttpResponse>;
  /**
   * POST whose answer text is handed to `read` piece by piece as it arrives, the thread being left free between
   * pieces; resolves with the status once the text has ended, rejects on network failure or time-out.
   */
  postReading(request: HttpRequest, read: (piece: string) => void): Promise<number>;
  upload(request: UploadRequest): Promise<HttpResponse>;
  download(url: string, timeout: number): Promise<DownloadResult>;
  /**
   * Fetches a picture a screen is about to show, ahead of its other requests ('low': behind the other pictures,
   * for those below its largest one); nothing is said of a failure.
   */
  prefetchPicture(url: string, priority?: 'high' | 'low'): void;
}

export interface SystemService {
  /** Operating system name of the phone, such as "android" or "ios". */
  platformName(): string;
  /** Version name of the installed app resources. */
  appVersion(): Promise<string>;
}

export interface BadgeService {
  setTabBadge(index: number, text: string): void;
  removeTabBadge(index: number): void;
  setAppBadge(count: number, notification?: { title: string; content: string }): void;
}

export interface PreviewService {
  previewImage(urls: string[], current?: number): void;
}

export interface PickedPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Lets the user pick a place; null when they cancel. */
  chooseLocation(): Promise<PickedPlace | null>;
}

/** A place shown in the map location viewer. */
export interface ViewedPlace {
  latitude: number;
  longitude: number;
  name: string;
}

export interface LocationViewerService {
  /** Shows the place on a map with a pin and its name; resolves when the user closes the viewer. */
  openLocation(place: ViewedPlace): Promise<void>;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapService {
  /** Metres of the first driving route found; rejects when the map service finds none or cannot be reached. */
  drivingDistance(from: LatLng, to: LatLng): Promise<number>;
}

export interface UpdateError {
  code: number;
  message: string;
}

export interface UpdateService {
  /** Installs a downloaded resource package as the app's next version; rejects with an UpdateError. */
  install(pkg: ArrayBuffer): Promise<void>;
  restart(): void;
  /** Ends the app; `reason` is the line left in its place. */
  quit(reason?: string): void;
}

export interface TimerHandle {
  readonly id: number;
}

export interface ClockService {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}

export interface NavOptions {
  route: string;
  query?: Record<string, string | number>;
}

export interface NavService {
  navigateTo(route: string, query?: Record<string, string | number | boolean>): void;
  navigateBack(delta?: number): void;
  switchTab(route: string): void;
  /**
   * An opened sheet, dialog or preview takes its own step of Back, which calls `close` instead of leaving the
   * screen. Call the returned release when it closes by itself.
   */
  holdBack(close: () => void): () => void;
}

/** The app's screen stack the web navigation service drives (the navigator of app/ is one). */
export interface ScreenStack {
  navigateTo(route: string, query?: Record<string, string | number | boolean>): unknown;
  navigateBack(delta?: number): unknown;
  switchTab(route: string): unknown;
  holdBack(close: () => void): () => void;
}

export interface OrientationService {
  lockPortrait(): void;
}

export interface SocketHandlers {
  open(): void;
  error(): void;
  close(): void;
  frame(text: string): void;
}

export interface SocketService {
  /**
   * Opens the one connection with these handlers. A connection still open is closed first and reports nothing
   * more. Resolves false when the connect request itself fails.
   */
  connect(url: string, handlers: SocketHandlers): Promise<boolean>;
  /** Resolves false when the frame could not be sent. */
  send(text: string): Promise<boolean>;
  /** Closes the connection; its close handler still runs. */
  close(): void;
}

export interface PushMessage {
  title: string;
  content: string;
  payload?: unknown;
}

export type PushEvent = 'click' | 'receive';

/** Whether pushes also become system notifications: 'blocked' when the phone refuses them for this app. */
export type NotificationState = 'on' | 'off' | 'blocked' | 'unsupported';

export interface PushService {
  /** The installation's push client id, '' until the push channel has registered it. */
  clientInfo(): { clientid: string };
  /** Returns a function that removes the listener. */
  addListener(event: PushEvent, listener: (message: PushMessage) => void): () => void;
  notifications(): NotificationState;
  /** Asks the phone for its permission; only from a tap, as phones refuse an unprompted ask. Remembered. */
  enableNotifications(): Promise<NotificationState>;
  disableNotifications(): void;
}

export interface ImagePickerService {
  /** Compressed pictures the user picked; [] when the picker was cancelled. */
  pick(options: { count: number; source: ('album' | 'camera')[] }): Promise<Blob[]>;
}

export interface DialerService {
  /** Opens the phone's dialer with this number. */
  call(phone: string): void;
}

/** What the WeChat Pay service is handed (built from the server's order data). */
export interface WechatPayRequest {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** The phone's two payment services; each resolves true when the payment went through. */
export interface PaymentService {
  alipay(orderInfo: unknown): Promise<boolean>;
  wechat(request: WechatPayRequest): Promise<boolean>;
}

export interface NetworkService {
  /** False when the phone knows it has no connection at all. */
  online(): boolean;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface Platform {
  ui: UiService;
  storage: StorageService;
  http: HttpService;
  system: SystemService;
  badge: BadgeService;
  preview: PreviewService;
  update: UpdateService;
  clock: ClockService;
  nav: NavService;
  orientation: OrientationService;
  location: LocationService;
  locationViewer: LocationViewerService;
  map: MapService;
  socket: SocketService;
  push: PushService;
  imagePicker: ImagePickerService;
  dialer: DialerService;
  payment: PaymentService;
  network: NetworkService;
}
