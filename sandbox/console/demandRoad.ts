// Console view of the whole demand road: every demand with its stage, its offers with their pick, deposit and
// completion, and the owners' arrival sign-ins.
import type { ConsoleAction, ConsoleScope } from './action';
import { consoleAnswers, Optional, Type, Whole } from '../schema';
import { demandRoad } from '../demands/road';

/**
 * The path and the `orderid` input must match the route registered below, since the page's form
 * calls it by these values.
 */
export const demandRoadConsoleActions: ConsoleAction[] = [
  {
    title: '需求全程：每个需求的阶段、车主提供的车辆、选车付款、保证金、完成与到达签到',
    method: 'GET',
    path: '/console/api/demand-road',
    inputs: { orderid: '订单号，留空为全部（最近200个）' },
  },
];

/**
 * The handler returns what `demandRoad` gives without reshaping it, so a field added or renamed
 * there must be changed here too. Amounts are in yuan and may have decimals, unlike the integer
 * counts and ids. Times travel as ready text, and an offer's owner is a single string joining name
 * and phone.
 */
const RoadDemand = Type.Object({
  orderid: Type.Integer(),
  publisher: Type.Integer(),
  publisherPhone: Type.String(),
  marrytime: Type.String(),
  status: Type.String(),
  stage: Type.String({ description: '待接单, 进行中, 已完成, or 无 before approval' }),
  mainNum: Type.Integer(),
  mainRemain: Type.Integer(),
  deputyNum: Type.Integer(),
  deputyRemain: Type.Integer(),
  offers: Type.Array(
    Type.Object({
      orderinfoid: Type.Integer(),
      owner: Type.String({ description: 'name and phone' }),
      kind: Type.String(),
      car: Type.String(),
      colour: Type.String(),
      price: Type.Number({ description: 'yuan' }),
      picked: Type.Boolean(),
      deposit: Type.Number({ description: 'yuan' }),
      depositPaid: Type.Boolean(),
      completed: Type.Boolean(),
      state: Type.String(),
      offeredAt: Type.String(),
    }),
  ),
  signins: Type.Array(Type.Object({ owner: Type.String(), signedAt: Type.String() })),
});

/**
 * Adds a read-only call to the console's scope, taking the database from that scope rather than
 * opening its own.
 */
export function demandRoadConsole(scope: ConsoleScope): void {
  const { db } = scope;

  scope.get(
    '/console/api/demand-road',
    {
      schema: {
        summary: 'Follow the demands along their road',
        querystring: Type.Object({
          orderid: Optional(
            Whole({ refusal: '订单号有误', description: 'one demand; all (the latest 200) when empty' }),
          ),
        }),
        response: consoleAnswers(Type.Array(RoadDemand)),
      },
    },
    async (request) => {
      // A left-out id becomes null, which asks for the latest demands instead of one.
      return demandRoad(db, request.query.orderid ?? null);
    },
  );
}
