// One page of the fleet as the catalogue asks it; the same call leaves early when the catalogue opens.
import type { Call } from '@/net/request';

export interface CarFilters {
  type: number | '';
  order: number;
  brand: string;
}

/** What the catalogue shows on opening: by the first sort, every type, every brand. */
export const OPENING_FILTERS: CarFilters = { type: '', order: 1, brand: '' };

const PAGE_SIZE = 10;

export function carPageCall(filters: CarFilters, pageNum: number): Call<'api/officialcar/selectofficialcar'> {
  return [
    'api/officialcar/selectofficialcar',
    { ...filters, pageSize: PAGE_SIZE, pageNum },
    { body: 'json', networkToast: true },
  ];
}
