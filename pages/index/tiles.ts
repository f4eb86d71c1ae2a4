// The home screen's fixed tiles.
export interface EntryTile {
  text: string;
  icon: string;
  route: string;
  /** Shown by switching to its tab. */
  tab?: boolean;
}

/**
 * Only the chat entry sets `tab`, so it is reached by switching tabs while the other three are
 * pushed as new screens.
 */
export const typeList: EntryTile[] = [
  { text: '免费发布', icon: 'release', route: 'pages/freeRelease/freeRelease' },
  { text: '车主接单', icon: 'take', route: 'pages/findOrder/findOrder' },
  { text: '车主认证', icon: 'authen', route: 'pages/carOwnerAuthen/carOwnerAuthen' },
  { text: '在线咨询', icon: 'consult', route: 'pages/QX-chat/QX-chat', tab: true },
];

export interface FeatureTile {
  text: string;
  subText: string;
  icon: string;
}

/**
 * These tiles have no route to open. A label may repeat one from `typeList`, as '免费发布' does, so
 * text alone does not identify a tile.
 */
export const bottomTypeList: FeatureTile[] = [
  { text: '经济实惠', subText: '品质保障', icon: 'cheap' },
  { text: '免费发布', subText: '车型任您选', icon: 'free' },
  { text: '平台担保', subText: '交易零风险', icon: 'guarantee' },
  { text: '认证车主', subText: '赚足养车钱', icon: 'owner' },
];
