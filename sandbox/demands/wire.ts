// The demand road's records as they travel: shared by the publisher's and the owner's routes and the console.
import { CashierOrder, Optional, Type } from '../schema';

export const Demand = Type.Object(
  {
    orderid: Type.Integer(),
    userid: Type.Integer(),
    maincartype: Type.String({ description: '"" when no head car is wanted' }),
    maincarcolor: Type.String(),
    maincarprice: Type.String(),
    deputycartype: Type.String({ description: '"" when no escort car is wanted' }),
    deputycarcolor: Type.String(),
    deputycarprice: Type.String(),
    deputycarnum: Type.Integer(),
    groomadress: Type.String(),
    brideadress: Type.String(),
    hoteladress: Type.String(),
    groomjwd: Type.String(),
    bridejwd: Type.String(),
    hoteljwd: Type.String(),
    marrytime: Type.String(),
    marrystage: Type.String(),
    hour: Type.String(),
    kilometre: Type.String(),
    liaison: Optional(Type.String({ description: 'to the publisher only' })),
    liaisonphone: Optional(Type.String({ description: 'in full to the publisher, masked in the hall' })),
  },
  { description: 'a published demand (orders)' },
);

/** The answer of a paying call: the balance settles at once, the cashier's order data otherwise. */
export const PickStarted = Type.Object({
  orderinfoid: Type.Integer(),
  order: Optional(CashierOrder),
});
