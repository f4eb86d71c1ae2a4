// Car owners: their authentications and their cars.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { OTHER_USER, sameUser, signedIn } from '../auth';
import { answers, List, NoData, Nullable, Optional, Text, Type, Whole } from '../schema';
import {
  authenticationOf,
  carsOfOwner,
  deleteCar,
  handInCompany,
  handInPersonal,
  registerCar,
} from '../owners';

/**
 * Both state and addresses are plain strings on the wire: compare realstatus with '0', '1' or '2',
 * not with numbers, and split imgurl on ";" to get the single pictures.
 */
const Personal = Type.Object({
  realname: Type.String(),
  idcard: Type.String(),
  imgurl: Type.String({ description: 'three signed addresses joined by ";": front, back, holding the card' }),
  realstatus: Type.String({ description: "'0' under review, '1' approved, '2' rejected" }),
});

const Company = Type.Object({
  licensenumber: Type.String({ description: "the company's name" }),
  licenseurl: Type.String({ description: 'signed address of the business licence' }),
  licensestatus: Type.String(),
});

const OwnerCar = Type.Object({
  carid: Type.Integer(),
  type: Type.String(),
  carmodel: Type.String(),
  carnumber: Type.String(),
  carcolor: Type.String(),
  cardesc: Type.String(),
  imageurls: Type.String({ description: 'the car photos joined by ";"' }),
  status: Type.String({ description: "review state: '0' under review, '1' approved, '2' rejected" }),
});

/**
 * The userid may be left out. When sent, it must be the signed-in user's own; sameUser settles
 * that in the handlers and returns the id to work with.
 */
const UserId = Optional(Whole({ refusal: OTHER_USER }));
/**
 * One text holds all addresses joined by ";", so the limit of 3000 characters covers the whole
 * list. The number of pictures is not checked here.
 */
const Pictures = Optional(Text(3000, { refusal: '照片无效，请重新上传' }));

/**
 * Every route below runs inside signedIn, which is why the handlers can use request.user and
 * sameUser.
 */
export const ownerRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;

  // Either part is null until it has been handed in, independently of the other.
  app.post(
    '/api/user/getAuthentication',
    {
      schema: {
        summary: "Read the owner's authentication state",
        body: Type.Object({ userid: UserId }),
        response: answers(Type.Object({ realname: Nullable(Personal), license: Nullable(Company) })),
      },
    },
    async (request) => ok(authenticationOf(db, request, sameUser(request, request.body.userid))),
  );

  // The fields are optional so that a missing one reaches handInPersonal and gets a message of its
  // own instead of a general schema error.
  app.post(
    '/api/user/authentication',
    {
      schema: {
        summary: 'Hand in a personal authentication',
        body: Type.Object({
          userid: UserId,
          realname: Optional(Text(100, { refusal: '姓名不能超过20个字' })),
          idcard: Optional(Text(100, { refusal: '请输入正确的身份证号' })),
          idcardimages: Pictures,
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      // The result is ignored: a refusal leaves by throwing, so the success line below is reached
      // only for accepted papers. The company and car routes work the same way.
      handInPersonal(app, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '申请已提交审核');
    },
  );

  // licensenumber carries the company's name, despite what the field is called.
  app.post(
    '/api/user/license',
    {
      schema: {
        summary: 'Hand in a company authentication',
        body: Type.Object({
          userid: UserId,
          licenseurl: Pictures,
          licensenumber: Optional(Text(200, { refusal: '公司名称不能超过50个字' })),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      handInCompany(app, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '申请已提交审核');
    },
  );

  app.post(
    '/api/car/selectMyCar',
    {
      schema: {
        summary: "List the owner's cars",
        body: Type.Object({
          userid: UserId,
          orderid: Optional(
            Whole({ refusal: '订单不存在', description: 'only cars that can still be offered for it' }),
          ),
        }),
        response: answers(List(OwnerCar, 1000)),
      },
    },
    async (request) => {
      // A missing orderid becomes null and gives the full list. With one, only approved cars
      // without a live offer for that demand remain.
      const userid = sameUser(request, request.body.userid);
      return ok(carsOfOwner(app.db, userid, request.body.orderid ?? null));
    },
  );

  app.post(
    '/api/user/deleteCar',
    {
      schema: {
        summary: "Delete an owner's car",
        body: Type.Object({ carid: Optional(Whole({ refusal: '该车辆不存在' })) }),
        response: answers(NoData),
      },
    },
    async (request) => {
      // The body has no userid here, so ownership is judged by request.user. A missing carid is
      // passed on as null.
      deleteCar(db, app.clock.now(), request.user, request.body.carid ?? null);
      return ok(null, '该车辆已删除');
    },
  );

  // Takes one driving licence and several car photos, both under the Pictures limit. The new car
  // starts at status '0' and waits for review.
  app.post(
    '/api/user/AuthenticationCar',
    {
      schema: {
        summary: 'Register an owner car',
        body: Type.Object({
          userid: UserId,
          carnumber: Optional(Text(20, { refusal: '请输入正确的车牌号码' })),
          type: Optional(Text(100, { refusal: '车辆品牌不能超过20个字' })),
          carmodel: Optional(Text(100, { refusal: '车辆型号不能超过30个字' })),
          carcolor: Optional(Text(20, { refusal: '请选择车辆颜色' })),
          cardesc: Optional(Text(2000, { refusal: '车辆描述不能超过500个字' })),
          drivinglicense: Pictures,
          carPhotos: Pictures,
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      registerCar(app, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '申请已提交审核');
    },
  );
});
