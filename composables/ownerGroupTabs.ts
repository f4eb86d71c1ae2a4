// The publisher's screens over the owner groups of one demand (offers, call, completion, review list): a tab for
// the head car and one for the escort cars; the shown tab loads on every show, another tab when opened empty.
import { onShow } from './lifecycle';
import { useTabbedScreen } from './tabbedLists';
import { withOfferPictures, type OwnerGroup } from '@/domain/demandOrder';

export type CarKind = 'main' | 'deputy';

/** `fetch` makes the screen's own call for one kind; it resolves null when the call failed (already reported). */
export function useOwnerGroupTabs(fetch: (cartype: CarKind) => Promise<OwnerGroup[] | null>) {
  const tabs = ['主车', '副车'];
  const kinds: CarKind[] = ['main', 'deputy'];
  const screen = useTabbedScreen<OwnerGroup>({
    tabs: tabs.length,
    fetch: async (index) => {
      const list = await fetch(kinds[index] ?? 'main');
      return list && withOfferPictures(list);
    },
    onSwitch: 'loadIfEmpty',
  });
  const { swiperCurrentIndex, orders, loadingTypes, navChange, swiperChange } = screen;
  const getCarList = (index?: number) => screen.getList(index);

  onShow(() => void getCarList());

  return { tabs, swiperCurrentIndex, orders, loadingTypes, getCarList, navChange, swiperChange };
}
