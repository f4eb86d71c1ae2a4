// Console calls for demands: the review of published demands and the sandbox's clock.
import type { ConsoleAction, ConsoleScope } from './action';
import { consoleAnswers, Optional, Type, Whole } from '../schema';
import { Demand } from '../demands/wire';
import { demandCounts, demandRecord, demandsInStatus, reviewDemand } from '../demands';

/**
 * The `:orderid` in a path has an input of the same name to fill it. The two clock entries share a
 * path and differ by method, and the one that reads has no inputs.
 */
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

/**
 * The query's schema is built from this list plus the empty choice, so a new status has to be
 * added here before the console can ask for it.
 */
const STATUSES = ['review', 'approved', 'rejected', 'cancelled'] as const;
const HOURS = '请填写小时数（十年以内）';

const ClockState = Type.Object({
  offsetHours: Type.Number(),
  now: Type.String({ description: "the sandbox's now, as the machine's local time" }),
});

/**
 * Registers the review and clock calls on the console's scope. The clock is the one shared by the
 * app, so moving it here also changes the time later reviews are given.
 */
export function demandConsole(scope: ConsoleScope): void {
  const { db, clock } = scope;
  scope.get(
    '/console/api/demands',
    {
      schema: {
        summary: 'List the published demands',
        querystring: Type.Object({
          status: Optional(
            Type.Union(
              ['', ...STATUSES].map((status) => Type.Literal(status)),
              { 'x-refusal': '状态有误', description: 'review when left out' },
            ),
          ),
        }),
        response: consoleAnswers(
          Type.Array(
            Type.Intersect([
              Demand,
              Type.Object({
                status: Type.String(),
                publisherPhone: Type.String(),
                mainNum: Type.Integer(),
                mainRemain: Type.Integer(),
                deputyNum: Type.Integer(),
                deputyRemain: Type.Integer(),
              }),
            ]),
          ),
        ),
      },
    },
    async (request) => {
      // `||` rather than `??`, because a form field left empty arrives as an empty string and must
      // mean review just as a missing one does.
      const status = request.query.status || 'review';
      // Each row merges the full demand record, its car counts and two fields taken from the row
      // itself. Later entries win, so `status` is the stored review status even if an earlier part
      // carries a field of that name. The counts are fetched per demand.
      return demandsInStatus(db, status).map((row) => ({
        ...demandRecord(row, 'full'),
        ...demandCounts(db, row.orderid),
        status: row.status,
        publisherPhone: row.phone,
      }));
    },
  );

  // Registers two routes from one body; each handler keeps the `approve` value of its own turn of
  // the loop.
  for (const [action, approve] of [
    ['approve', true],
    ['reject', false],
  ] as const) {
    scope.post(
      `/console/api/demands/:orderid/${action}`,
      {
        schema: {
          summary: approve ? 'Approve a demand' : 'Reject a demand',
          params: Type.Object({ orderid: Whole({ refusal: '订单号有误' }) }),
          response: consoleAnswers(Type.Object({ orderid: Type.Integer(), status: Type.String() })),
        },
      },
      async (request) => {
        const { orderid } = request.params;
        reviewDemand(db, scope.notices, clock.now(), orderid, approve);
        // The status is derived from the route's flag, not read back from the database, so this
        // line relies on `reviewDemand` throwing when a review can't be done.
        return { orderid, status: approve ? 'approved' : 'rejected' };
      },
    );
  }

  // Computed at each call, so the answer to a move already shows the new time. An offset of
  // 5400000 ms reads as 1.5 hours.
  const clockState = () => ({
    offsetHours: clock.offsetMs() / 3600000,
    now: new Date(clock.now()).toString(),
  });

  scope.get(
    '/console/api/clock',
    { schema: { summary: "Read the sandbox's clock", response: consoleAnswers(ClockState) } },
    async () => clockState(),
  );

  // The limits are 87600 hours either way, ten years of 365 days, as the refusal text says.
  scope.post(
    '/console/api/clock',
    {
      schema: {
        summary: "Move the sandbox's clock",
        body: Type.Object({
          hours: Type.Number({
            minimum: -24 * 3650,
            maximum: 24 * 3650,
            'x-refusal': HOURS,
            description: 'hours ahead of the machine; 0 puts the clock back',
          }),
        }),
        response: consoleAnswers(ClockState),
      },
    },
    async (request) => {
      // Replaces the offset instead of adding to it: sending 48 twice leaves the clock 48 hours
      // ahead, and -1.5 sets it to -5400000 ms. Rounding keeps the offset in whole milliseconds.
      clock.setOffset(Math.round(request.body.hours * 3600000));
      return clockState();
    },
  );
}
