// Screens whose first call the address alone decides: it leaves as their code starts to load, so the answer and
// the code come together instead of one after the other (the screen's own identical call takes the answer), and
// the pictures the screen will show first are fetched as soon as the answer names them.
import type { Query } from '@/composables/lifecycle';
import { readCataloguePage } from '@/domain/cataloguePage';
import { FIRST_SCREEN_CARDS } from '@/components/firstScreen';
import { isRecord } from '@/domain/guards';
import { splitPictures } from '@/domain/pictures';
import { platform } from '@/platform';
import { askEarly, type Envelope } from '@/net/request';
import { OPENING_FILTERS, carPageCall } from '@/pages/find/carPage';
import { OPENING_ORDER, packagePageCall } from '@/pages/findSetMeal/packagePage';
import { carCall, reviewsCall } from '@/pages/chooseCar/carCall';
import { violationCall } from '@/composables/violation';
import { bannerCall, goodCarsCall, packagesCall } from '@/pages/index/homeCalls';

type Answer = Envelope<unknown> | null;

/** The pictures of a catalogue page's first screen of cards. */
export function firstCardPictures(answer: Answer): string[] {
  if (!answer?.success) return [];
  const cards = readCataloguePage<{ imgurl?: unknown }>(answer.data).list.slice(0, FIRST_SCREEN_CARDS);
  return cards.map((card) => String(card.imgurl)).filter((url) => url !== '');
}

const firstPicture = (pictures: unknown): string[] => {
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return typeof first === 'string' && first !== '' ? [first] : [];
};

/** The first picture of the car detail's carousel. */
export function firstCarPicture(answer: Answer): string[] {
  return firstPicture(answer?.success && isRecord(answer.data) ? answer.data.imgurl : undefined);
}

/** The home carousel's first slide. */
export function firstBannerPicture(answer: Answer): string[] {
  return firstPicture(answer?.success ? answer.data : undefined);
}

/** The first picture of each of the home grid's first cars, as many as a screen of two-column cards holds. */
export function firstGridPictures(answer: Answer): string[] {
  const cars = answer?.success && Array.isArray(answer.data) ? answer.data.slice(0, FIRST_SCREEN_CARDS) : [];
  return cars.flatMap((car: unknown) => splitPictures(isRecord(car) ? car.imgurl : undefined).slice(0, 1));
}

const prefetch = (priority: 'high' | 'low') => (pictures: string[]) => {
  for (const url of pictures) platform.http.prefetchPicture(url, priority);
};

const firstCalls: Record<string, (query: Query) => Promise<string[]>> = {
  'pages/index/index': () => {
    // The banner is the largest picture; the cars' come behind it, without waiting for the tab's code.
    void askEarly(...goodCarsCall())
      .then(firstGridPictures)
      .then(prefetch('low'));
    void askEarly(...packagesCall());
    return askEarly(...bannerCall()).then(firstBannerPicture);
  },
  'pages/find/find': () => askEarly(...carPageCall(OPENING_FILTERS, 1)).then(firstCardPictures),
  'pages/findSetMeal/findSetMeal': () =>
    askEarly(...packagePageCall(OPENING_ORDER, 1)).then(firstCardPictures),
  'pages/chooseCar/chooseCar': (query) => {
    // The booking texts and the reviews leave with the car: none of the three waits for the screen's code.
    void askEarly(...violationCall({ token: false }));
    void askEarly(...reviewsCall(query.carid ?? ''));
    return askEarly(...carCall(query.carid ?? '')).then(firstCarPicture);
  },
};

export function askFirstCall(route: string, query: Query): void {
  void firstCalls[route]?.(query).then(prefetch('high'));
}
