// The publisher's screens over the owner groups of one demand (offers, call, completion, review list): a tab for
// the head car and one for the escort cars; the shown tab loads on every show, another tab when opened empty.
// Each screen opens with `orderid` (and `type`) in its query and lists the groups of "api/user/orderViewCarInfo".
import { computed, ref } from 'vue';
import { onLoad, onShow } from './lifecycle';
import { useTabbedScreen } from './tabbedLists';
import { request } from '@/net/request';
import { withOfferPictures, type OwnerGroup } from '@/domain/demandOrder';

export type CarKind = 'main' | 'deputy';

export interface OwnerGroupTabsOptions {
  /** Send the query's `type` as received; the completion screen leaves the member out entirely. */
  sendType: boolean;
}

export function useOwnerGroupTabs(options: OwnerGroupTabsOptions) {
  const tabs = ['主车', '副车'];
  const kinds: CarKind[] = ['main', 'deputy'];
  const orderid = ref('');
  const type = ref('');

  async function viewCars(cartype: CarKind): Promise<OwnerGroup[] | null> {
    const answer = await request(
      'api/user/orderViewCarInfo',
      { orderid: orderid.value, cartype, ...(options.sendType ? { type: type.value } : {}) },
      { body: 'json' },
    );
    if (!answer?.success) return null;
    return withOfferPictures(Array.isArray(answer.data) ? answer.data : []);
  }

  const screen = useTabbedScreen<OwnerGroup>({
    tabs: tabs.length,
    fetch: (index) => viewCars(kinds[index] ?? 'main'),
    onSwitch: 'loadIfEmpty',
  });
  const { swiperCurrentIndex, orders, loadingTypes, navChange, swiperChange } = screen;
  const getCarList = (index?: number) => screen.getList(index);

  /** The props and tab handlers of the screen's `OwnerGroupTabs`. */
  const groupTabs = computed(() => ({
    tabs,
    current: swiperCurrentIndex.value,
    loadingTypes: loadingTypes.value,
    orders: orders.value,
    onNav: navChange,
    onSwipe: swiperChange,
  }));

  onLoad((query) => {
    orderid.value = query.orderid ?? '';
    type.value = query.type ?? '';
  });
  onShow(() => void getCarList());

  return {
    orderid,
    type,
    tabs,
    swiperCurrentIndex,
    orders,
    loadingTypes,
    getCarList,
    navChange,
    swiperChange,
    groupTabs,
  };
}
