// Console calls for car owners: review authentications, cars and withdrawals, and credit a wallet.
import type { Sandbox } from '../context';
import type { ConsoleAction, ConsoleScope } from './action';
import { consoleAnswers, Optional, Text, Type, Whole } from '../schema';
import { toCents, yuan } from '../money';
import { paperAddress } from '../papers';
import {
  APPROVED,
  REJECTED,
  reviewCar,
  reviewCompany,
  reviewPersonal,
  revokePersonal,
  companyAuthentications,
  personalAuthentications,
  registeredCars,
  type Decision,
} from '../owners';
import { reviewWithdrawal, withdrawalsIn } from '../payouts';
import { creditFromConsole, CREDIT_REFUSAL } from '../payments';

/**
 * The wording comes from the payments module, so the schema's refusal of an amount reads the same
 * as the one defined there.
 */
const AMOUNT = CREDIT_REFUSAL;
const STATUS_HINT = '状态 0 待审核 1 通过 2 驳回，留空为全部';

/**
 * Makes three page entries for one review area: the list, then approve and reject beneath the same
 * path. With '/console/api/cars' and 'carid' the second path is
 * '/console/api/cars/:carid/approve'. The input bears the same name as the placeholder, which is
 * how the page's script knows to put its value into the path rather than the body.
 */
function reviewActions(title: string, path: string, idName: string, idHint: string): ConsoleAction[] {
  return [
    { title, method: 'GET', path, inputs: { status: STATUS_HINT } },
    {
      title: `${title}：通过`,
      method: 'POST',
      path: `${path}/:${idName}/approve`,
      inputs: { [idName]: idHint },
    },
    {
      title: `${title}：驳回`,
      method: 'POST',
      path: `${path}/:${idName}/reject`,
      inputs: { [idName]: idHint },
    },
  ];
}

/**
 * These entries only describe forms for the page; the routes are registered in ownerConsole. A
 * path or an input name changed here has to change there as well, or the form calls a route that
 * does not exist.
 */
export const ownerConsoleActions: ConsoleAction[] = [
  ...reviewActions('个人认证', '/console/api/authentications', 'userid', '用户编号'),
  {
    title: '个人认证：撤销已通过的认证（车主变为驳回状态）',
    method: 'POST',
    path: '/console/api/authentications/:userid/revoke',
    inputs: { userid: '用户编号' },
  },
  ...reviewActions('公司认证', '/console/api/licenses', 'userid', '用户编号'),
  ...reviewActions('车辆登记', '/console/api/cars', 'carid', '车辆编号'),
  {
    title: '提现申请（状态 0 待处理 1 已打款 2 已驳回）',
    method: 'GET',
    path: '/console/api/withdrawals',
    inputs: { status: '状态，留空为全部' },
  },
  {
    title: '提现申请：已打款',
    method: 'POST',
    path: '/console/api/withdrawals/:withdrawalid/pay',
    inputs: { withdrawalid: '提现编号' },
  },
  {
    title: '提现申请：驳回（退回金额和服务费）',
    method: 'POST',
    path: '/console/api/withdrawals/:withdrawalid/reject',
    inputs: { withdrawalid: '提现编号' },
  },
  {
    title: '钱包入账（平台以外的收益）',
    method: 'POST',
    path: '/console/api/wallet/:userid/credit',
    inputs: { userid: '用户编号', amount: '金额（元），如 1000' },
  },
];

/**
 * Turns the word in the path into the status to store. The shared review handler looks decisions
 * up here, so a word added to its OneOf list needs an entry too.
 */
const decisions = { approve: APPROVED, reject: REJECTED } as const;
const NO_ACTION = '没有这个操作';
/**
 * A word outside the list is refused with NO_ACTION. The type parameter keeps the words as literal
 * types, so handlers can compare and index with them without widening to string.
 */
const OneOf = <T extends string>(names: T[]) =>
  Type.Union(
    names.map((name) => Type.Literal(name)),
    { 'x-refusal': NO_ACTION },
  );

const StatusQuery = Type.Object({ status: Optional(Text(2, { description: '0, 1 or 2; empty for all' })) });

/**
 * Gives null, meaning no filter, for an absent or empty status and also for an unknown one: '1'
 * stays '1', while '7' fits the schema's two characters but lists everything.
 */
function statusOf(status: string | undefined): string | null {
  return status && ['0', '1', '2'].includes(status) ? status : null;
}

const Authentication = Type.Object({
  userid: Type.Integer(),
  phone: Type.String(),
  realname: Type.String(),
  idcard: Type.String(),
  imgurl: Type.Array(Type.String(), { description: 'signed addresses of the identity papers' }),
  realstatus: Type.String(),
  handed_in_at: Type.Integer(),
});

const License = Type.Object({
  userid: Type.Integer(),
  phone: Type.String(),
  licensenumber: Type.String(),
  licenseurl: Type.String({ description: 'a signed address' }),
  licensestatus: Type.String(),
  handed_in_at: Type.Integer(),
});

const RegisteredCar = Type.Object({
  carid: Type.Integer(),
  userid: Type.Integer(),
  phone: Type.String(),
  carnumber: Type.String(),
  type: Type.String(),
  carmodel: Type.String(),
  color: Type.String(),
  cardesc: Type.String(),
  imgurl: Type.Array(Type.String()),
  drivinglicense: Type.String({ description: 'a signed address' }),
  status: Type.String(),
  created_at: Type.Integer(),
});

const Withdrawal = Type.Object({
  withdrawalid: Type.Integer(),
  userid: Type.Integer(),
  phone: Type.String(),
  ditch: Type.Integer(),
  name: Type.String(),
  username: Type.String(),
  bank: Type.String(),
  amount: Type.Number({ description: 'yuan' }),
  fee: Type.Number({ description: 'yuan' }),
  status: Type.String(),
  created_at: Type.Integer(),
});

/**
 * The route picks the words for a malformed id: where the id names a user it reads as an unknown
 * user, in the decision routes as an unknown action.
 */
const Id = (refusal: string) => Whole({ refusal });
/**
 * The key of the id differs by area, so the answer's shape is made for each route:
 * Reviewed('carid') describes an object with carid and status, the same keys the handler returns.
 */
const Reviewed = (idName: string) =>
  Type.Object({
    [idName]: Type.Integer(),
    status: Type.String({ description: '"1" approved, "2" rejected' }),
  });

/**
 * Lists read rows and adapt them for display; changes are handed to the owners, payouts and
 * payments functions. The review, revoke and withdrawal handlers answer with the status they asked
 * for, not with a row read back, so they rely on those functions throwing when a change is turned
 * down.
 */
export function ownerConsole(scope: ConsoleScope, { db }: Sandbox): void {
  scope.get(
    '/console/api/authentications',
    {
      schema: {
        summary: 'List the personal authentications',
        querystring: StatusQuery,
        response: consoleAnswers(Type.Array(Authentication)),
      },
    },
    async (request) => {
      const status = statusOf(request.query.status);
      const rows = personalAuthentications(db, status);
      // imgurl holds several stored names joined by semicolons. It is split first and each name
      // gets its own address, so 'a;b' becomes a list of two.
      return rows.map((row) => ({
        ...row,
        imgurl: row.imgurl.split(';').map((stored) => paperAddress(request, stored)),
      }));
    },
  );

  scope.get(
    '/console/api/licenses',
    {
      schema: {
        summary: 'List the company authentications',
        querystring: StatusQuery,
        response: consoleAnswers(Type.Array(License)),
      },
    },
    async (request) => {
      const status = statusOf(request.query.status);
      const rows = companyAuthentications(db, status);
      // The spread stands first so that the new address replaces the stored licenseurl; in the
      // opposite order the stored value would win.
      return rows.map((row) => ({ ...row, licenseurl: paperAddress(request, row.licenseurl) }));
    },
  );

  scope.get(
    '/console/api/cars',
    {
      schema: {
        summary: 'List the registered owner cars',
        querystring: StatusQuery,
        response: consoleAnswers(Type.Array(RegisteredCar)),
      },
    },
    async (request) => {
      const status = statusOf(request.query.status);
      const rows = registeredCars(db, status);
      // The car's pictures are only split into a list, while the driving licence goes through
      // paperAddress as the identity papers do.
      return rows.map((row) => ({
        ...row,
        imgurl: row.imgurl.split(';'),
        drivinglicense: paperAddress(request, row.drivinglicense),
      }));
    },
  );

  // The fixed word revoke takes precedence over the :decision parameter that the loop below
  // registers for the same area, so the two routes can stand side by side.
  scope.post(
    '/console/api/authentications/:userid/revoke',
    {
      schema: {
        summary: "Withdraw an owner's authentication",
        params: Type.Object({ userid: Id('没有这个用户') }),
        response: consoleAnswers(Reviewed('userid')),
      },
    },
    async (request) => {
      const { userid } = request.params;
      revokePersonal(db, scope.clock.now(), userid);
      // A revoked authentication ends in the same status as one rejected in review.
      return { userid, status: REJECTED };
    },
  );

  // One row for each review area: path part, name of the id, summary and the function that
  // decides. The wrappers even out the arguments, since reviewCar takes no time. The clock is read
  // inside them, so it gives the time of the decision and not of the registration.
  const reviews: [string, string, string, (id: number, decision: Decision) => void][] = [
    [
      'authentications',
      'userid',
      'Decide a personal authentication',
      (id, d) => reviewPersonal(db, scope.clock.now(), id, d),
    ],
    [
      'licenses',
      'userid',
      'Decide a company authentication',
      (id, d) => reviewCompany(db, scope.clock.now(), id, d),
    ],
    ['cars', 'carid', 'Decide a car registration', (id, d) => reviewCar(db, id, d)],
  ];
  // Registers one route per row; the cars row gives '/console/api/cars/:carid/:decision', which
  // serves both the approve and the reject form.
  for (const [area, idName, summary, review] of reviews) {
    scope.post(
      `/console/api/${area}/:${idName}/:decision`,
      {
        schema: {
          summary,
          params: Type.Object({ [idName]: Id(NO_ACTION), decision: OneOf(['approve', 'reject']) }),
          response: consoleAnswers(Reviewed(idName)),
        },
      },
      async (request) => {
        // The id's key is computed, so the compiler cannot derive the shape of params. The cast
        // restates what the schema has checked by now: the id under idName is present and a
        // number, and the decision is approve or reject.
        const params = request.params as Record<string, number> & { decision: keyof typeof decisions };
        const id = params[idName]!;
        const decision = decisions[params.decision];
        review(id, decision);
        return { [idName]: id, status: decision };
      },
    );
  }

  scope.get(
    '/console/api/withdrawals',
    {
      schema: {
        summary: 'List the withdrawals',
        querystring: StatusQuery,
        response: consoleAnswers(Type.Array(Withdrawal)),
      },
    },
    async (request) => {
      const status = statusOf(request.query.status);
      const rows = withdrawalsIn(db, status);
      // Rows carry amounts in cents; both are converted for the answer, whose schema names them
      // amount and fee in yuan.
      return rows.map((row) => ({ ...row, amount: yuan(row.amount_cents), fee: yuan(row.fee_cents) }));
    },
  );

  // Withdrawals stay outside the loop above because their words are pay and reject, and approve is
  // not accepted here.
  scope.post(
    '/console/api/withdrawals/:withdrawalid/:decision',
    {
      schema: {
        summary: 'Pay out or reject a withdrawal',
        params: Type.Object({ withdrawalid: Id(NO_ACTION), decision: OneOf(['pay', 'reject']) }),
        response: consoleAnswers(Reviewed('withdrawalid')),
      },
    },
    async (request) => {
      const id = request.params.withdrawalid;
      // The schema lets only pay and reject through, so whatever is not pay is a rejection: '1'
      // for paid out, '2' for rejected.
      const decision = request.params.decision === 'pay' ? '1' : '2';
      reviewWithdrawal(db, scope.clock.now(), id, decision);
      return { withdrawalid: id, status: decision };
    },
  );

  scope.post(
    '/console/api/wallet/:userid/credit',
    {
      schema: {
        summary: 'Credit a wallet',
        params: Type.Object({ userid: Id('用户不存在') }),
        body: Type.Object({ amount: Text(20, { refusal: AMOUNT, description: 'yuan, e.g. "1000"' }) }),
        response: consoleAnswers(
          Type.Object({ userid: Type.Integer(), balance: Type.Number({ description: 'yuan' }) }),
        ),
      },
    },
    async (request) => {
      const { userid } = request.params;
      // The amount stays text until toCents reads it. The credit is made in cents, and the balance
      // it returns is converted back to yuan for the answer.
      const cents = toCents(request.body.amount);
      return { userid, balance: yuan(creditFromConsole(db, scope.clock.now(), userid, cents)) };
    },
  );
}
