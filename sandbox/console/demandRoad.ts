// Console view of the whole demand road: every demand with its stage, its offers with their pick, deposit and
// completion, and the owners' arrival sign-ins.
import type { ConsoleAction, ConsoleScope } from './action';
import { consoleAnswers, Optional, Type, Whole } from '../schema';
import { yuan } from '../money';
import { demandCounts, publisherTabSql, type DemandRow } from '../demands';

export const demandRoadConsoleActions: ConsoleAction[] = [
  {
    title: '需求全程：每个需求的阶段、车主提供的车辆、选车付款、保证金、完成与到达签到',
    method: 'GET',
    path: '/console/api/demand-road',
    inputs: { orderid: '订单号，留空为全部（最近200个）' },
  },
];

const STAGES = ['待接单', '进行中', '已完成'];

interface RoadOfferRow {
  orderinfoid: number;
  userid: number;
  owner: string;
  ownerPhone: string;
  cartype: string;
  brand: string;
  carmodel: string;
  carnumber: string;
  carcolor: string;
  price_cents: number;
  orderpaystatus: string;
  carmainpaystatus: string;
  deposit_cents: number;
  settlement: string;
  state: string;
  created_at: number;
}

interface SigninRow {
  userid: number;
  owner: string;
  signed_at: number;
}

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

export function demandRoadConsole(scope: ConsoleScope): void {
  const { db } = scope;
  const demands = db.prepare(
    `SELECT o.*, u.phone AS publisherPhone, ${publisherTabSql} AS tab FROM orders o
     JOIN users u ON u.userid = o.userid
     WHERE @orderid IS NULL OR o.orderid = @orderid ORDER BY o.orderid DESC LIMIT 200`,
  );
  const offers = db.prepare(
    `SELECT i.orderinfoid, i.userid, u.name AS owner, u.phone AS ownerPhone, i.cartype, c.type AS brand,
       c.carmodel, c.carnumber, i.carcolor, i.price_cents, i.orderpaystatus, i.carmainpaystatus, i.deposit_cents,
       i.settlement, i.state, i.created_at
     FROM orderinfo i JOIN users u ON u.userid = i.userid JOIN owner_cars c ON c.carid = i.carid
     WHERE i.orderid = ? ORDER BY i.orderinfoid`,
  );
  const signins = db.prepare(
    `SELECT s.userid, u.name AS owner, s.signed_at FROM signins s JOIN users u ON u.userid = s.userid
     WHERE s.orderid = ? ORDER BY s.signed_at`,
  );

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
      const orderid = request.query.orderid ?? null;
      const rows = demands.all({ orderid }) as (DemandRow & { publisherPhone: string; tab: number | null })[];
      return rows.map((row) => ({
        orderid: row.orderid,
        publisher: row.userid,
        publisherPhone: row.publisherPhone,
        marrytime: row.marrytime,
        status: row.status,
        stage: row.tab === null ? '无' : (STAGES[row.tab] ?? '无'),
        ...demandCounts(db, row.orderid),
        offers: (offers.all(row.orderid) as RoadOfferRow[]).map((offer) => ({
          orderinfoid: offer.orderinfoid,
          owner: `${offer.owner} ${offer.ownerPhone}`,
          kind: offer.cartype === 'main' ? '主车' : '副车',
          car: `${offer.brand}${offer.carmodel} ${offer.carnumber}`,
          colour: offer.carcolor,
          price: yuan(offer.price_cents),
          picked: offer.orderpaystatus !== '0',
          deposit: yuan(offer.deposit_cents),
          depositPaid: offer.carmainpaystatus !== '0',
          completed: offer.settlement !== '0',
          state: offer.state,
          offeredAt: new Date(offer.created_at).toISOString(),
        })),
        signins: (signins.all(row.orderid) as SigninRow[]).map((signin) => ({
          owner: signin.owner,
          signedAt: new Date(signin.signed_at).toISOString(),
        })),
      }));
    },
  );
}
