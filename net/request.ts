// The one form of every server call: POST to baseUrl + path, answered by the envelope.
import { platform } from '@/platform';
import { baseUrl, requestTimeout, uploadTimeout } from '@/config/settings';
import { getToken } from '@/domain/session';
import { isRecord } from '@/domain/guards';
import type { HttpRequest } from '@/platform/types';
import type { AnswerData, ApiPath, FieldsRequired, RequestFields } from '@/domain/wire';
import { sendEarly, takeEarly } from './earlyCall';

export type { AnswerData, ApiPath, RequestFields } from '@/domain/wire';

export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  code?: number;
}

/**
 * form: application/x-www-form-urlencoded; json: application/json;
 * jsonCharset: application/json;charset=utf-8; none: JSON content type and no body at all.
 */
export type BodyKind = 'form' | 'json' | 'jsonCharset' | 'none';

export interface RequestOptions {
  body?: BodyKind;
  /** Send the `token` header (default true). */
  token?: boolean;
  /** Show "请求出错！！" when no answer comes (default false). */
  networkToast?: boolean;
  /** Show the server's message when it refuses (default true). */
  refusalToast?: boolean;
}

export const NETWORK_ERROR_TEXT = '请求出错！！';

/** The refusal `code` of a sign-in the server no longer knows (expired, revoked, or ended elsewhere). */
export const SESSION_ENDED = 550;

let signInRefused: () => void = () => undefined;

/** What to do when the server refuses the token a call carried: start-up ends the local sign-in with it. */
export function onSignInRefused(listener: () => void): void {
  signInRefused = listener;
}

type Fields = Record<string, unknown>;

function formValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function encodeForm(fields: Fields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

const contentTypes: Record<BodyKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  jsonCharset: 'application/json;charset=utf-8',
  none: 'application/json',
};

function encodeBody(kind: BodyKind, fields: Fields | undefined): string | undefined {
  if (kind === 'none') return undefined;
  if (kind === 'form') return encodeForm(fields ?? {});
  return JSON.stringify(fields ?? {});
}

function parseObject(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(parsed) ? parsed : null;
}

/** Reads an answer text as the envelope; anything that is not a JSON object counts as a refusal. */
export function readEnvelope<T>(text: string): Envelope<T> {
  return envelopeOf(parseObject(text));
}

function envelopeOf<T>(answer: Record<string, unknown> | null): Envelope<T> {
  if (!answer) return { success: false, message: '', data: undefined as T };
  const envelope: Envelope<T> = {
    success: answer.success === true,
    message: typeof answer.message === 'string' ? answer.message : '',
    data: answer.data as T,
  };
  if (typeof answer.code === 'number') envelope.code = answer.code;
  return envelope;
}

/** What follows a call's path: its fields (when the call has any to send) and options. */
export type CallArgs<P extends ApiPath> =
  FieldsRequired<P> extends true
    ? [fields: RequestFields<P>, options?: RequestOptions]
    : [fields?: RequestFields<P>, options?: RequestOptions];

/** A whole call, for the screens whose first call is also sent early (`askEarly`). */
export type Call<P extends ApiPath> = [path: P, ...CallArgs<P>];

/**
 * Calls the server. Resolves with the envelope (refusals included, after their toast), or with null when no
 * answer came. An answer that can't be read (a gateway's HTML error page) is a refusal that says "请求出错！！".
 */
export async function request<P extends ApiPath>(
  path: P,
  ...[fields, options = {}]: CallArgs<P>
): Promise<Envelope<AnswerData<P>> | null> {
  const call = httpRequest(path, fields as Fields | undefined, options);
  let text: string;
  try {
    text = (await (takeEarly(call) ?? platform.http.post(call))).text;
  } catch {
    if (options.networkToast) platform.ui.toast(NETWORK_ERROR_TEXT);
    return null;
  }
  return answered(parseObject(text), options, Boolean(call.headers.token));
}

/**
 * Sends a call now whose answer the next `request()` of the same call takes (see earlyCall.ts); the envelope
 * given here is read without any toast, for what the sender may do early with it (null: no answer).
 */
export async function askEarly<P extends ApiPath>(
  path: P,
  ...[fields, options = {}]: CallArgs<P>
): Promise<Envelope<AnswerData<P>> | null> {
  const sent = sendEarly(httpRequest(path, fields as Fields | undefined, options));
  const text = await sent.then((answer) => answer.text).catch(() => null);
  return text === null ? null : envelopeOf(parseObject(text));
}

/** The request of a call: its address, content type, token and time limit. */
export function httpRequest(path: string, fields: Fields | undefined, options: RequestOptions): HttpRequest {
  const kind = options.body ?? 'form';
  const headers: Record<string, string> = { 'content-type': contentTypes[kind] };
  if (options.token !== false) headers.token = getToken();
  return { url: baseUrl + path, headers, body: encodeBody(kind, fields), timeout: requestTimeout };
}

/** The envelope of an answer read (null: unreadable), after the toast of a refusal and the end of a sign-in. */
export function answered<T>(
  answer: Record<string, unknown> | null,
  options: RequestOptions,
  withToken: boolean,
) {
  const envelope = envelopeOf<T>(answer);
  if (!envelope.success && options.refusalToast !== false) {
    const unreadable = answer === null;
    if (unreadable || envelope.message) platform.ui.toast(unreadable ? NETWORK_ERROR_TEXT : envelope.message);
  }
  if (envelope.code === SESSION_ENDED && withToken) signInRefused();
  return envelope;
}

export interface UploadAnswer {
  code?: number;
  info?: string;
  msg?: string;
  [field: string]: unknown;
}

/**
 * Uploads one picture. Resolves with the parsed answer, or null on network failure. The token goes along so
 * the server knows who stores the file.
 */
export async function uploadFile(
  path: string,
  file: Blob,
  partName: string,
  fileName?: string,
): Promise<UploadAnswer | null> {
  try {
    const response = await platform.http.upload({
      url: baseUrl + path,
      name: partName,
      file,
      fileName,
      headers: { token: getToken() },
      timeout: uploadTimeout,
    });
    try {
      const parsed: unknown = JSON.parse(response.text);
      return typeof parsed === 'object' && parsed !== null ? (parsed as UploadAnswer) : {};
    } catch {
      return {};
    }
  } catch {
    return null;
  }
}

/** The picture upload "api/create": the stored address on success, else shows the reason. */
export async function uploadPicture(file: Blob, fileName?: string): Promise<string | null> {
  const answer = await uploadFile('api/create', file, 'file', fileName);
  if (!answer) return null;
  if (answer.code === 1 && typeof answer.info === 'string' && answer.info !== '') return answer.info;
  platform.ui.toast(typeof answer.msg === 'string' && answer.msg ? answer.msg : '上传失败');
  return null;
}
