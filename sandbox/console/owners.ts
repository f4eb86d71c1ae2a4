// Console calls for car owners: review authentications, cars and withdrawals, and credit a wallet.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import type { ConsoleAction } from './action';
import { fields, text, wholeNumber } from '../fields';
import { toCents, yuan } from '../money';
import { paperAddress } from '../papers';
import {
  APPROVED,
  REJECTED,
  reviewCar,
  reviewCompany,
  reviewPersonal,
  revokePersonal,
  type Decision,
} from '../owners';
import { reviewWithdrawal } from '../payouts';
import { balanceCents, kinds, postEntry } from '../ledger';

const STATUS_HINT = '状态 0 待审核 1 通过 2 驳回，留空为全部';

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

const decisions: Record<string, Decision> = { approve: APPROVED, reject: REJECTED };

function statusOf(query: unknown): string | null {
  const status = text((query as Record<string, unknown>).status);
  return ['0', '1', '2'].includes(status) ? status : null;
}

export function ownerConsole(scope: FastifyInstance, { db }: Sandbox): void {
  scope.get('/console/api/authentications', async (request) => {
    const status = statusOf(request.query);
    const rows = db
      .prepare(
        `SELECT a.userid, u.phone, a.realname, a.idcard, a.imgurl, a.realstatus, a.handed_in_at
         FROM personal_authentications a JOIN users u ON u.userid = a.userid
         WHERE ? IS NULL OR a.realstatus = ? ORDER BY a.handed_in_at DESC`,
      )
      .all(status, status) as { imgurl: string }[];
    return rows.map((row) => ({
      ...row,
      imgurl: row.imgurl.split(';').map((stored) => paperAddress(request, stored)),
    }));
  });

  scope.get('/console/api/licenses', async (request) => {
    const status = statusOf(request.query);
    const rows = db
      .prepare(
        `SELECT a.userid, u.phone, a.licensenumber, a.licenseurl, a.licensestatus, a.handed_in_at
         FROM company_authentications a JOIN users u ON u.userid = a.userid
         WHERE ? IS NULL OR a.licensestatus = ? ORDER BY a.handed_in_at DESC`,
      )
      .all(status, status) as { licenseurl: string }[];
    return rows.map((row) => ({ ...row, licenseurl: paperAddress(request, row.licenseurl) }));
  });

  scope.get('/console/api/cars', async (request) => {
    const status = statusOf(request.query);
    const rows = db
      .prepare(
        `SELECT c.carid, c.userid, u.phone, c.carnumber, c.type, c.carmodel, c.color, c.cardesc, c.imgurl,
           c.drivinglicense, c.status, c.created_at
         FROM owner_cars c JOIN users u ON u.userid = c.userid
         WHERE c.deleted_at IS NULL AND (? IS NULL OR c.status = ?) ORDER BY c.carid DESC`,
      )
      .all(status, status) as { imgurl: string; drivinglicense: string }[];
    return rows.map((row) => ({
      ...row,
      imgurl: row.imgurl.split(';'),
      drivinglicense: paperAddress(request, row.drivinglicense),
    }));
  });

  scope.post<{ Params: { userid: string } }>(
    '/console/api/authentications/:userid/revoke',
    async (request, reply) => {
      const userid = wholeNumber(request.params.userid);
      if (userid === null) return reply.code(404).send({ error: '没有这个用户' });
      revokePersonal(db, userid);
      return { userid, status: REJECTED };
    },
  );

  const reviews: [string, string, (id: number, decision: Decision) => void][] = [
    ['authentications', 'userid', (id, decision) => reviewPersonal(db, id, decision)],
    ['licenses', 'userid', (id, decision) => reviewCompany(db, id, decision)],
    ['cars', 'carid', (id, decision) => reviewCar(db, id, decision)],
  ];
  for (const [area, idName, review] of reviews) {
    scope.post<{ Params: Record<string, string> }>(
      `/console/api/${area}/:${idName}/:decision`,
      async (request, reply) => {
        const id = wholeNumber(request.params[idName]);
        const decision = decisions[request.params.decision ?? ''];
        if (id === null || !decision) return reply.code(404).send({ error: '没有这个操作' });
        review(id, decision);
        return { [idName]: id, status: decision };
      },
    );
  }

  scope.get('/console/api/withdrawals', async (request) => {
    const status = statusOf(request.query);
    const rows = db
      .prepare(
        `SELECT w.withdrawalid, w.userid, u.phone, w.ditch, w.name, w.username, w.bank, w.amount_cents, w.fee_cents,
           w.status, w.created_at
         FROM withdrawals w JOIN users u ON u.userid = w.userid
         WHERE ? IS NULL OR w.status = ? ORDER BY w.withdrawalid DESC LIMIT 200`,
      )
      .all(status, status) as { amount_cents: number; fee_cents: number }[];
    return rows.map((row) => ({ ...row, amount: yuan(row.amount_cents), fee: yuan(row.fee_cents) }));
  });

  scope.post<{ Params: { withdrawalid: string; decision: string } }>(
    '/console/api/withdrawals/:withdrawalid/:decision',
    async (request, reply) => {
      const id = wholeNumber(request.params.withdrawalid);
      const decision = ({ pay: '1', reject: '2' } as const)[request.params.decision as 'pay' | 'reject'];
      if (id === null || !decision) return reply.code(404).send({ error: '没有这个操作' });
      reviewWithdrawal(db, id, decision);
      return { withdrawalid: id, status: decision };
    },
  );

  scope.post<{ Params: { userid: string } }>('/console/api/wallet/:userid/credit', async (request, reply) => {
    const userid = wholeNumber(request.params.userid);
    const cents = toCents(fields(request).amount);
    if (userid === null || !db.prepare('SELECT 1 FROM users WHERE userid = ?').get(userid))
      return reply.code(400).send({ error: '用户不存在' });
    if (!cents || cents > 100_000_000) return reply.code(400).send({ error: '金额应为0.01到1000000元' });
    postEntry(db, { userid, cents, kind: kinds.consoleCredit, ref: 'console' });
    return { userid, balance: yuan(balanceCents(db, userid)) };
  });
}
