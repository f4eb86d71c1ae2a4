// Console calls for demands: the review of published demands and the sandbox's clock.
import type { FastifyInstance } from 'fastify';
import type { ConsoleAction } from './action';
import { fields, text, wholeNumber } from '../fields';
import { demandCounts, demandRecord, reviewDemand, type DemandRow } from '../demands';

export const demandConsoleActions: ConsoleAction[] = [
  {
    title: '发布的需求（状态 review 审核中 approved 已通过 rejected 未通过 cancelled 已取消）',
    method: 'GET',
    path: '/console/api/demands',
    inputs: { status: '状态，留空为审核中' },
  },
  {
    title: '通过需求审核',
    method: 'POST',
    path: '/console/api/demands/:orderid/approve',
    inputs: { orderid: '订单号' },
  },
  {
    title: '驳回需求',
    method: 'POST',
    path: '/console/api/demands/:orderid/reject',
    inputs: { orderid: '订单号' },
  },
  { title: '沙箱时钟', method: 'GET', path: '/console/api/clock', inputs: {} },
  {
    title: '拨动时钟：让沙箱的“现在”比本机时间快（或慢）若干小时',
    method: 'POST',
    path: '/console/api/clock',
    inputs: { hours: '小时数，如 48、-1.5；0 为复原' },
  },
];

const STATUSES = ['review', 'approved', 'rejected', 'cancelled'];

export function demandConsole(scope: FastifyInstance): void {
  const { db, clock } = scope;
  scope.get('/console/api/demands', async (request, reply) => {
    const status = text((request.query as Record<string, unknown>).status) || 'review';
    if (!STATUSES.includes(status)) return reply.code(400).send({ error: '状态有误' });
    const rows = db
      .prepare(
        `SELECT o.*, u.phone FROM orders o JOIN users u ON u.userid = o.userid
         WHERE o.status = ? ORDER BY o.orderid DESC LIMIT 200`,
      )
      .all(status) as (DemandRow & { phone: string })[];
    return rows.map((row) => ({
      ...demandRecord(row, 'full'),
      ...demandCounts(db, row.orderid),
      status: row.status,
      publisherPhone: row.phone,
    }));
  });

  for (const [action, approve] of [
    ['approve', true],
    ['reject', false],
  ] as const) {
    scope.post<{ Params: { orderid: string } }>(
      `/console/api/demands/:orderid/${action}`,
      async (request, reply) => {
        const orderid = wholeNumber(request.params.orderid);
        if (orderid === null) return reply.code(400).send({ error: '订单号有误' });
        reviewDemand(db, clock.now(), orderid, approve);
        return { orderid, status: approve ? 'approved' : 'rejected' };
      },
    );
  }

  const clockState = () => ({
    offsetHours: clock.offsetMs() / 3600000,
    now: new Date(clock.now()).toString(),
  });

  scope.get('/console/api/clock', async () => clockState());

  scope.post('/console/api/clock', async (request, reply) => {
    const hours = Number(text(fields(request).hours).trim() || NaN);
    if (!Number.isFinite(hours) || Math.abs(hours) > 24 * 3650)
      return reply.code(400).send({ error: '请填写小时数（十年以内）' });
    clock.setOffset(Math.round(hours * 3600000));
    return clockState();
  });
}
