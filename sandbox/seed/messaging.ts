// Help topics and a few system notices for the demo accounts, in our own words.
import type { Db } from '../db/database';
import type { SeedContext } from './types';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from './core';
import { LATE_CANCEL_PERCENT } from '../reservationPayments';
import { WINDOW_MS } from '../weddingTime';
import { operatorTexts } from './texts';

/**
 * Wraps each line in its own paragraph with nothing between them: p('a', 'b') gives
 * "<p>a</p><p>b</p>". Lines go in unescaped, so a literal < or & must be written as an entity.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * Also the key by which seedCancelHelp finds the stored topic. With a reworded question, older
 * databases would match no row and keep their old answer without an error.
 */
const CANCEL_QUESTION = '预定后可以取消吗？';
/**
 * Milliseconds to hours, so a window of 172800000 would read as 48. The help text follows the
 * constant.
 */
const LATE_HOURS = WINDOW_MS / 3600000;

/** What the sandbox does on a cancel (sandbox/reservationPayments.ts), in the operator's words. */
export const cancelAnswer = p(
  `婚期${LATE_HOURS}小时之前可在“我预定的”中随时取消，已付款项全额退回。`,
  `婚期前${LATE_HOURS}小时内取消，按违约赔付条款扣除已支付费用的${LATE_CANCEL_PERCENT}%作为车主误工补偿，其余退回。`,
  '退款原路退回：余额支付的退回钱包余额；支付宝或微信支付的退回原支付账户，收银台的支付记录显示为已退回。',
  '已完成的订单不可取消。',
);

const topics: [string, string][] = [
  [
    '如何预定婚车？',
    p(
      '在“主页”或“自选婚车”中挑选心仪的车型，进入详情后点击“立即预定”。',
      '选择或新建行程、填写联系人并同意合同后，选择支付方式完成付款即可。',
      '付款成功后可在“我的 - 我预定的”中查看派单进度。',
    ),
  ],
  [CANCEL_QUESTION, cancelAnswer],
  [
    '免费发布需求是怎么回事？',
    p(
      '如果没有找到合适的车型，可以在“免费发布”中写下需要的头车、跟车与行程，发布不收取任何费用。',
      '需求通过审核后会出现在接单大厅，认证车主报价提供车辆，您挑选满意的车辆后再付款。',
    ),
  ],
  [
    '怎样成为认证车主？',
    p(
      '在“我的 - 车主认证”中上传身份证与驾驶证照片并提交，平台一般在1个工作日内完成审核。',
      '认证通过后即可添加车辆、在接单大厅接单，并在钱包中提现收入。',
    ),
  ],
  [
    '车主的收入什么时候到账？',
    p(
      '新人确认用车完成后，本单收入即进入车主钱包，可在“我的钱包”中查看明细。',
      '提现申请提交后1至3个工作日到达绑定的银行卡、支付宝或微信账户。',
    ),
  ],
  [
    '婚车当天迟到怎么办？',
    p(
      '请先通过订单中的电话联系车主；如联系不上，请立即在“婚车管家”中联系客服，我们会协调替补车辆。',
      '因车主原因造成的迟到，按违约赔付条款给予赔付。',
    ),
  ],
];

/**
 * Throws a TypeError when no user has this phone, because get() then returns undefined. The demo
 * users must have been inserted before.
 */
function userid(db: Db, phone: string): number {
  return (db.prepare('SELECT userid FROM users WHERE phone = ?').get(phone) as { userid: number }).userid;
}

export function seedMessaging(db: Db, context: SeedContext): void {
  const addTopic = db.prepare('INSERT INTO problems (problemdes, problemcontent, position) VALUES (?, ?, ?)');
  topics.forEach(([question, answer], index) => addTopic.run(question, answer, index));

  const addNotice = db.prepare(
    'INSERT INTO notices (userid, title, content, isread, addtime) VALUES (?, ?, ?, ?, ?)',
  );
  // Notices are dated back from the seeding time. The customer's two, 72 and 5 hours old, are
  // already read ('1'); the owner's, 24 hours old, is unread ('0').
  const hour = 3600000;
  const customer = userid(db, DEMO_CUSTOMER_PHONE);
  const owner = userid(db, DEMO_OWNER_PHONE);
  addNotice.run(
    customer,
    '欢迎使用Velmora婚车',
    '感谢您注册Velmora婚车。挑选婚车、免费发布需求或咨询婚车管家，我们全程为您的婚礼保驾护航。',
    '1',
    context.now - 72 * hour,
  );
  addNotice.run(
    customer,
    '需求审核通过',
    '您发布的婚车需求已通过审核，正在接单大厅展示，车主报价后我们会第一时间通知您。',
    '1',
    context.now - 5 * hour,
  );
  addNotice.run(
    owner,
    '车主认证通过',
    '恭喜您通过车主认证，现在可以添加车辆并在接单大厅接单了。',
    '0',
    context.now - 24 * hour,
  );
}

/** Databases seeded before the help told the cancel rules in full get the text of today. */
export function seedCancelHelp(db: Db): void {
  // Matches on the question text and changes nothing if there is no such topic. On a new database
  // it writes the same answer again, which does no harm.
  db.prepare('UPDATE problems SET problemcontent = ? WHERE problemdes = ?').run(
    cancelAnswer,
    CANCEL_QUESTION,
  );
  db.prepare("UPDATE texts SET content = ? WHERE field = 'ordering'").run(operatorTexts.ordering);
}

/** Databases seeded before the rule texts said what the server does get the texts of today. */
export function seedRuleTexts(db: Db): void {
  const rewrite = db.prepare('UPDATE texts SET content = ? WHERE field = ?');
  // 'ordering' is written by seedCancelHelp as well. Both take it from operatorTexts, so running
  // one after the other leaves the same text.
  for (const field of ['content', 'ordering', 'takeorder']) rewrite.run(operatorTexts[field], field);
}
