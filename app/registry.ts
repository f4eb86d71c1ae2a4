// The 57 screens in registration order (the first is the start screen), with their navigation bars.
import type { Component } from 'vue';

export interface ScreenEntry {
  route: string;
  /** Title of the standard navigation bar; null for screens that draw their own header. */
  title: string | null;
  /** Text button on the right of the bar. */
  rightButton?: string;
}

const ownHeader = null;

export const screens: ScreenEntry[] = [
  { route: 'pages/index/index', title: ownHeader },
  { route: 'pages/user/user', title: ownHeader },
  { route: 'pages/find/find', title: '自选婚车' },
  { route: 'pages/message/message', title: '消息' },
  { route: 'pages/chooseCar/chooseCar', title: '立即选车' },
  { route: 'pages/reserve/reserve', title: '预定' },
  { route: 'pages/chooseRoute/chooseRoute', title: '行程信息' },
  { route: 'pages/release/release', title: '我发布的' },
  { route: 'pages/takeOrders/takeOrders', title: '我接到的' },
  { route: 'pages/login/login', title: ownHeader },
  { route: 'pages/forgetPwd/forgetPwd', title: '忘记密码' },
  { route: 'pages/setting/setting', title: '设置' },
  { route: 'pages/register/register', title: ownHeader },
  { route: 'pages/paySuccess/paySuccess', title: '支付成功' },
  { route: 'pages/reserveList/reserveList', title: '我预定的' },
  { route: 'pages/carManage/carManage', title: '车辆管理', rightButton: '发布' },
  { route: 'pages/addCar/addCar', title: '添加车辆' },
  { route: 'pages/carOwnerAuthen/carOwnerAuthen', title: '车主认证' },
  { route: 'pages/freeRelease/freeRelease', title: '免费发布' },
  { route: 'pages/findOrder/findOrder', title: '车主接单' },
  { route: 'pages/findOrderInfo/findOrderInfo', title: '订单详情' },
  { route: 'pages/findOrderD/findOrderD', title: '抢单' },
  { route: 'pages/carport/carport', title: '我的车库' },
  { route: 'pages/reserveFromCarport/reserveFromCarport', title: '预定车库车辆' },
  { route: 'pages/takeOrderInfo/takeOrderInfo', title: '接单车辆' },
  { route: 'pages/wallet/wallet', title: '我的钱包' },
  { route: 'pages/withdraw/withdraw', title: '提现' },
  { route: 'pages/settingBankCard/settingBankCard', title: '绑定银行卡' },
  { route: 'pages/settingWeChat/settingWeChat', title: '绑定微信' },
  { route: 'pages/settingAliPay/settingAliPay', title: '绑定支付宝' },
  { route: 'pages/takeOrderCar/takeOrderCar', title: '接单车辆' },
  { route: 'pages/recharge/recharge', title: '充值' },
  { route: 'pages/pendingPaymentsByMy/pendingPaymentsByMy', title: '支付我的保证金' },
  { route: 'pages/myOfferCarList/myOfferCarList', title: '我提供的车辆' },
  { route: 'pages/callCarOwner/callCarOwner', title: '联系车主' },
  { route: 'pages/confirmComplate/confirmComplate', title: '确认完成' },
  { route: 'pages/commentCarList/commentCarList', title: '评论车主' },
  { route: 'pages/commentCar/commentCar', title: '评论车主' },
  { route: 'pages/confirmComplateG/confirmComplateG', title: '确认完成' },
  { route: 'pages/QX-chat/QX-chat', title: 'Velmora客服' },
  { route: 'pages/mapAndSingIn/mapAndSingIn', title: '导航与签到' },
  { route: 'pages/chooseSetMeal/chooseSetMeal', title: '预选套餐' },
  { route: 'pages/findSetMeal/findSetMeal', title: '精选套餐' },
  { route: 'pages/reserveSetMeal/reserveSetMeal', title: '预定' },
  { route: 'pages/messageList/messageList', title: '系统通知' },
  { route: 'pages/problemInfo/problemInfo', title: '常见问题' },
  { route: 'pages/feedback/feedback', title: '意见反馈' },
  { route: 'pages/settingUserInfo/settingUserInfo', title: '用户信息' },
  { route: 'pages/settingUserName/settingUserName', title: '修改用户名' },
  { route: 'pages/help/help', title: '帮助中心' },
  { route: 'pages/myComment/myComment', title: '我的评价' },
  { route: 'pages/companyDesc/companyDesc', title: '公司简介' },
  { route: 'pages/aboutOur/aboutOur', title: '关于我们' },
  { route: 'pages/agreeMent/agreeMent', title: '' },
  { route: 'pages/ownerComment/ownerComment', title: '车主评价' },
  { route: 'pages/servicAgreement/servicAgreement', title: '用户许可协议' },
  { route: 'pages/privacyPolicy/privacyPolicy', title: '隐私政策' },
];

export interface TabEntry {
  text: string;
  route: string;
  icon: string;
}

export const tabs: TabEntry[] = [
  { text: '主页', route: 'pages/index/index', icon: 'home' },
  { text: '自选婚车', route: 'pages/find/find', icon: 'car' },
  { text: '婚车管家', route: 'pages/QX-chat/QX-chat', icon: 'chat' },
  { text: '我的', route: 'pages/user/user', icon: 'user' },
];

export function findScreen(route: string): ScreenEntry | undefined {
  return screens.find((screen) => screen.route === route);
}

export function isTab(route: string): boolean {
  return tabs.some((tab) => tab.route === route);
}

// A screen is built when its component file exists under its route. Parts of screens are named in capitals
// and are left out here: each would add a loader to the app's first download. The home tab's code comes as any
// screen's does, its three lists asked beside it (firstCalls.ts): the first download is what every start needs.
const components = import.meta.glob<{ default: Component }>([
  '../pages/*/[a-z]*.vue',
  '../pages/QX-chat/QX-chat.vue',
]);

export function screenLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  const [, folder, name] = route.split('/');
  if (folder !== name) return undefined;
  return components[`../${route}.vue`];
}
