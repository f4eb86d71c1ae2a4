// The three payout channels (`ditch`): how each is titled on the withdrawal screen, where it is bound, and the
// fields of its binding screen.
export const WECHAT = 0;
export const ALIPAY = 1;
export const BANK_CARD = 2;

export interface PayoutAccount {
  accountid?: number | string;
  name?: string;
  username?: string;
  bank?: string;
  [field: string]: unknown;
}

/** Bound: the account has an `accountid`. */
export function isBound(account: PayoutAccount): boolean {
  return account.accountid !== undefined && account.accountid !== null && account.accountid !== '';
}

export interface AccountField {
  /** The account field it fills. */
  key: 'name' | 'username' | 'bank';
  label: string;
  placeholder: string;
  numeric?: boolean;
}

export interface PayoutChannel {
  ditch: number;
  /** The word before "绑定成功" / "修改成功". */
  word: string;
  withdrawTitle: string;
  bindingRoute: string;
  fields: AccountField[];
}

const accountAndName: AccountField[] = [
  { key: 'username', label: '账号', placeholder: '请输入账号' },
  { key: 'name', label: '姓名', placeholder: '请输入姓名' },
];

export const bankCard: PayoutChannel = {
  ditch: BANK_CARD,
  word: '银行卡',
  withdrawTitle: '提现到银行卡',
  bindingRoute: 'pages/settingBankCard/settingBankCard',
  fields: [
    { key: 'name', label: '开户人', placeholder: '请输入姓名' },
    { key: 'bank', label: '开户银行', placeholder: '请输入开户银行' },
    { key: 'username', label: '银行卡号', placeholder: '请输入银行卡号', numeric: true },
  ],
};

export const aliPay: PayoutChannel = {
  ditch: ALIPAY,
  word: '支付宝',
  withdrawTitle: '提现到支付宝',
  bindingRoute: 'pages/settingAliPay/settingAliPay',
  fields: accountAndName,
};

export const weChat: PayoutChannel = {
  ditch: WECHAT,
  word: '微信',
  withdrawTitle: '提现到微信',
  bindingRoute: 'pages/settingWeChat/settingWeChat',
  fields: accountAndName,
};

/** In the order the withdrawal screen lists them. */
export const withdrawChannels = [bankCard, aliPay, weChat];

/** The account of an answer's `data`: null or anything but a record counts as unbound. */
export function readAccount(data: unknown): PayoutAccount {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PayoutAccount) : {};
}
