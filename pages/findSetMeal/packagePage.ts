// One page of the packages as their catalogue asks it; the same call leaves early when the catalogue opens.
import type { Call } from '@/net/request';

/** The sort the package catalogue shows on opening. */
export const OPENING_ORDER = 1;

const PAGE_SIZE = 10;

export function packagePageCall(order: number, pageNum: number): Call<'api/package/selectWebPackage'> {
  return [
    'api/package/selectWebPackage',
    { order, pageSize: PAGE_SIZE, pageNum },
    { body: 'json', networkToast: true },
  ];
}
