// The car detail's own call; it leaves early when the screen opens, with the car its address names.
import type { Call } from '@/net/request';

export function carCall(carid: string): Call<'api/officialcar/selectofficialcarByCarId'> {
  return ['api/officialcar/selectofficialcarByCarId', { carid }];
}
