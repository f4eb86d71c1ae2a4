// Car owners: their authentications and their cars.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database';
import { ok } from '../envelope';
import { sameUser, signedIn } from '../auth';
import { paperAddress } from '../papers';
import { deleteCar, handInCompany, handInPersonal, registerCar } from '../owners';
import { Optional, Text, Type, Whole } from '../schema';

// The owner's texts, capped here and checked with their own messages where they are used.
const Own = { userid: Optional(Text(20)) };
const Field = (max: number) => Optional(Text(max));
const Pictures = (count: number) => Optional(Text(count * 600, { refusal: '请上传全部照片' }));

const bodies = {
  own: Type.Object(Own),
  personal: Type.Object({ ...Own, realname: Field(60), idcard: Field(40), idcardimages: Pictures(3) }),
  company: Type.Object({ ...Own, licensenumber: Field(120), licenseurl: Pictures(1) }),
  car: Type.Object({
    ...Own,
    carnumber: Field(20),
    type: Field(60),
    carmodel: Field(90),
    carcolor: Field(20),
    cardesc: Field(1000),
    drivinglicense: Pictures(1),
    carPhotos: Pictures(4),
  }),
  carid: Type.Object({ carid: Optional(Whole({ refusal: '该车辆不存在' })) }),
};

interface PersonalRow {
  realname: string;
  idcard: string;
  imgurl: string;
  realstatus: string;
}

interface CompanyRow {
  licensenumber: string;
  licenseurl: string;
  licensestatus: string;
}

/** The user's two authentications as he may see them: his papers under short-lived signed addresses. */
export function authenticationOf(db: Db, request: FastifyRequest, userid: number) {
  const personal = db
    .prepare('SELECT realname, idcard, imgurl, realstatus FROM personal_authentications WHERE userid = ?')
    .get(userid) as PersonalRow | undefined;
  const company = db
    .prepare('SELECT licensenumber, licenseurl, licensestatus FROM company_authentications WHERE userid = ?')
    .get(userid) as CompanyRow | undefined;
  return {
    realname: personal
      ? {
          ...personal,
          imgurl: personal.imgurl
            .split(';')
            .map((stored) => paperAddress(request, stored))
            .join(';'),
        }
      : null,
    license: company ? { ...company, licenseurl: paperAddress(request, company.licenseurl) } : null,
  };
}

interface CarRow {
  carid: number;
  type: string;
  carmodel: string;
  carnumber: string;
  color: string;
  cardesc: string;
  imgurl: string;
  status: string;
}

export const ownerRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;

  app.post('/api/user/getAuthentication', { schema: { body: bodies.own } }, async (request) => {
    const userid = sameUser(request, request.body.userid);
    return ok(authenticationOf(db, request, userid));
  });

  app.post('/api/user/authentication', { schema: { body: bodies.personal } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    handInPersonal(app, userid, body);
    return ok(null, '申请已提交审核');
  });

  app.post('/api/user/license', { schema: { body: bodies.company } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    handInCompany(app, userid, body);
    return ok(null, '申请已提交审核');
  });

  app.post('/api/car/selectMyCar', { schema: { body: bodies.own } }, async (request) => {
    const userid = sameUser(request, request.body.userid);
    const rows = db
      .prepare(
        `SELECT carid, type, carmodel, carnumber, color, cardesc, imgurl, status FROM owner_cars
         WHERE userid = ? AND deleted_at IS NULL ORDER BY carid DESC`,
      )
      .all(userid) as CarRow[];
    return ok(
      rows.map((row) => ({
        carid: row.carid,
        type: row.type,
        carmodel: row.carmodel,
        carnumber: row.carnumber,
        carcolor: row.color,
        cardesc: row.cardesc,
        imageurls: row.imgurl,
        status: row.status,
      })),
    );
  });

  app.post('/api/user/deleteCar', { schema: { body: bodies.carid } }, async (request) => {
    deleteCar(db, request.user, request.body.carid ?? null);
    return ok(null, '该车辆已删除');
  });

  app.post('/api/user/AuthenticationCar', { schema: { body: bodies.car } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    registerCar(app, userid, body);
    return ok(null, '申请已提交审核');
  });
});
