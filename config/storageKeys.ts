// Every key the app keeps in the local store.
export const USER_INFO = 'userInfo';
export const IS_LOGIN = 'isLogin';
export const IS_AGREE = 'isAgree';
export const DEFAULT_ROUTE = 'defaultRoute';
export const IM_HISTORY = 'IMHistory';

export function imHistoryKey(userid: string | number): string {
  return `${IM_HISTORY}${userid}`;
}
