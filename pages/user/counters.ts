// The hub's counter cards: which counters each shows, in order, and the list screen a tap opens.
export type CounterGroup = 'release' | 'reservation' | 'received';
export type CounterKey = 'zero' | 'one' | 'two' | 'three';
export type OrderNumber = Partial<Record<CounterGroup, Partial<Record<CounterKey, number | string>>>>;

export interface CounterCard {
  title: string;
  group: CounterGroup;
  route: string;
  counters: { label: string; key: CounterKey }[];
}

const release: CounterCard = {
  title: '我的发布',
  group: 'release',
  route: 'pages/release/release',
  counters: [
    { label: '待接单', key: 'zero' },
    { label: '进行中', key: 'one' },
    { label: '已完成', key: 'two' },
  ],
};

const reservation: CounterCard = {
  title: '我的预定',
  group: 'reservation',
  route: 'pages/reserveList/reserveList',
  counters: [
    { label: '待付款', key: 'zero' },
    { label: '派单中', key: 'one' },
    { label: '进行中', key: 'two' },
    { label: '已完成', key: 'three' },
  ],
};

const received: CounterCard = {
  title: '车主订单',
  group: 'received',
  route: 'pages/takeOrders/takeOrders',
  counters: [
    { label: '已接单', key: 'zero' },
    { label: '代付保证金', key: 'one' },
    { label: '进行中', key: 'two' },
    { label: '已完成', key: 'three' },
  ],
};

/** The owner's card only for an authenticated owner. */
export function counterCards(realname: unknown): CounterCard[] {
  return realname === '1' ? [release, reservation, received] : [release, reservation];
}

/** A counter's text: blank until the counters have arrived. */
export function counterText(orderNumber: OrderNumber | null, group: CounterGroup, key: CounterKey): string {
  const value = orderNumber?.[group]?.[key];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
