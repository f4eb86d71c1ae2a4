// The car detail's three calls; they leave early when the screen opens, with the car its address names.
import type { Call } from '@/net/request';
import { getUserId } from '@/domain/session';

export function carCall(carid: string): Call<'api/officialcar/selectofficialcarByCarId'> {
  return ['api/officialcar/selectofficialcarByCarId', { carid }];
}

export function reviewsCall(carid: string): Call<'api/officialcar/selectofficialcarComment'> {
  return ['api/officialcar/selectofficialcarComment', { userid: getUserId(), carid }, { body: 'json' }];
}
