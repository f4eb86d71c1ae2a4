// Decorations, paying for reservations, the customer's reservations by state, cancelling and completing them.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser, sameUser } from '../auth';
import { yuan } from '../money';
import { drawDecoration } from '../decorationPictures';
import {
  cancelReservation,
  completeReservation,
  createReservation,
  IN_PROGRESS,
  ownReservation,
  reservationRecord,
  reservationToRepay,
  startPayment,
  type ReservationRow,
} from '../reservations';
import { completeOffer, findOffer } from '../demands';
import { Refusal, refusing } from '../refusal';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function reservationRoutes(app: FastifyInstance, { db, clock }: Sandbox): void {
  app.get('/media/decoration.svg', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawDecoration(q.t ?? '', Number(q.h) || 0));
  });

  app.post('/api/car-decoration/selectDecoration', async () => {
    const rows = db
      .prepare(
        'SELECT carDecorationId, name, price_cents, image FROM decorations ORDER BY position, carDecorationId',
      )
      .all() as { carDecorationId: number; name: string; price_cents: number; image: string }[];
    return ok(
      rows.map((row) => ({
        carDecorationId: row.carDecorationId,
        name: row.name,
        price: yuan(row.price_cents),
        image: row.image,
      })),
    );
  });

  app.post('/api/user/reservationPay', async (request, reply) => {
    const body = fields(request);
    const order = isRecord(body.order) ? body.order : {};
    const userid = sameUser(request, reply, order.userid);
    if (userid === null) return reply;
    const pay = Number(body.pay);
    if (![1, 2, 3].includes(pay)) return fail('请选择支付方式');
    return refusing(reply, () =>
      db.transaction(() => {
        const repaying = order.orderid !== undefined && order.orderid !== '';
        const orderid = repaying
          ? reservationToRepay(db, userid, order).orderid
          : createReservation(db, userid, order, body.carlist);
        return ok(startPayment(db, userid, orderid, pay), pay === 1 ? '支付成功' : '请完成支付');
      })(),
    );
  });

  app.post('/api/user/selectOrderByOrderInfo', async (request, reply) => {
    const body = fields(request);
    const userid = sameUser(request, reply, body.userid);
    if (userid === null) return reply;
    const status = wholeNumber(body.type);
    if (status === null || status > 3) return fail('订单类型有误');
    const rows = db
      .prepare(
        'SELECT * FROM reservations WHERE userid = ? AND status = ? ORDER BY created_at DESC, orderid DESC',
      )
      .all(userid, status) as ReservationRow[];
    return ok(rows.map((row) => reservationRecord(db, row)));
  });

  app.post('/api/user/cancelOrderinfoReserve', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    return refusing(reply, () =>
      db.transaction(() => {
        const row = ownReservation(db, userid, body.orderid);
        if (body.type !== undefined && body.type !== '' && Number(body.type) !== row.status) {
          throw new Refusal('订单状态已变化，请刷新后重试');
        }
        const refund = cancelReservation(db, row);
        return ok(null, refund ? `订单已取消，￥${yuan(refund)}已退回余额` : '订单已取消');
      })(),
    );
  });

  app.post('/api/user/orderAutoComplete', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    return refusing(reply, () =>
      db.transaction(() => {
        completeReservation(db, ownReservation(db, userid, body.orderid).orderid);
        return ok(null, '订单已完成');
      })(),
    );
  });

  app.post('/api/user/reserveCarOrders', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    const cartype = text(body.cartype);
    if (cartype !== 'main' && cartype !== 'deputy') return fail('车辆类型有误');
    return refusing(reply, () => {
      const row = ownReservation(db, userid, body.orderid);
      const cars = db
        .prepare(
          `SELECT d.orderinfoid, c.imgurl, c.type AS cartype, c.carmodel, c.carnumber, c.color AS carcolor, d.settlement
           FROM reservation_owner_cars d JOIN owner_cars c ON c.carid = d.owner_car_id
           WHERE d.orderid = ? AND d.cartype = ? ORDER BY d.orderinfoid`,
        )
        .all(row.orderid, cartype);
      return ok(cars);
    });
  });

  // Confirms one car: a reservation's dispatched car or a demand's picked offer; both share one id space.
  app.post('/api/user/orderManualComplete', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const id = wholeNumber(fields(request).orderinfoid);
    const offer = findOffer(db, id);
    if (offer) {
      return refusing(reply, () => {
        completeOffer(db, clock.now(), userid, offer);
        return ok(null, '此车主已完成');
      });
    }
    const entry =
      id === null
        ? undefined
        : (db
            .prepare(
              `SELECT d.orderinfoid, d.settlement, r.status FROM reservation_owner_cars d
               JOIN reservations r ON r.orderid = d.orderid WHERE d.orderinfoid = ? AND r.userid = ?`,
            )
            .get(id, userid) as { orderinfoid: number; settlement: string; status: number } | undefined);
    if (!entry) return fail('记录不存在');
    if (entry.settlement !== '0') return fail('此车主已确认完成');
    if (entry.status !== IN_PROGRESS) return fail('订单当前不可确认完成');
    db.prepare(
      "UPDATE reservation_owner_cars SET settlement = '1', settled_at = ? WHERE orderinfoid = ?",
    ).run(Date.now(), entry.orderinfoid);
    return ok(null, '此车主已完成');
  });
}
