// The home tab's three lists, asked of everyone signed in or not; they leave early when the app starts at home.
import type { Call } from '@/net/request';

const withoutSignIn = { token: false, networkToast: true } as const;

export const bannerCall = (): Call<'api/carousel/selectCarousel'> => [
  'api/carousel/selectCarousel',
  {},
  withoutSignIn,
];

export const goodCarsCall = (): Call<'api/officialcar/selectofficialcarByStatus'> => [
  'api/officialcar/selectofficialcarByStatus',
  { status: 0 },
  withoutSignIn,
];

export const packagesCall = (): Call<'api/package/selectPacckageFour'> => [
  'api/package/selectPacckageFour',
  {},
  withoutSignIn,
];
