// Car owners: their authentications and their cars.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database';
import { ok } from '../envelope';
import { fields, wholeNumber } from '../fields';
import { sameUser, signedIn } from '../auth';
import { paperAddress } from '../papers';
import { deleteCar, handInCompany, handInPersonal, registerCar } from '../owners';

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

  app.post('/api/user/getAuthentication', async (request) => {
    const userid = sameUser(request, fields(request).userid);
    return ok(authenticationOf(db, request, userid));
  });

  app.post('/api/user/authentication', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    handInPersonal(app, userid, body);
    return ok(null, '申请已提交审核');
  });

  app.post('/api/user/license', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    handInCompany(app, userid, body);
    return ok(null, '申请已提交审核');
  });

  app.post('/api/car/selectMyCar', async (request) => {
    const userid = sameUser(request, fields(request).userid);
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

  app.post('/api/user/deleteCar', async (request) => {
    const userid = request.user;
    deleteCar(db, userid, wholeNumber(fields(request).carid));
    return ok(null, '该车辆已删除');
  });

  app.post('/api/user/AuthenticationCar', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    registerCar(app, userid, body);
    return ok(null, '申请已提交审核');
  });
});
