// The OpenAPI document (/openapi.json): generated from the routes' schemas, with every operation named, tagged by
// its area and marked with the sign-in it needs, so code generators and API browsers read it the same way.
import type { FastifyInstance, RouteOptions } from 'fastify';
import swagger from '@fastify/swagger';
import { Type } from './schema';

/** The areas and what each holds, in the order an API browser lists them. */
export const AREAS = {
  content: 'home carousel, recommended cars, agreement texts, version check, notice count',
  upload: 'picture uploads and the stored pictures',
  media: 'the pictures of the seeded records',
  cars: 'the catalogue of official cars',
  trips: "the couple's trips",
  maps: 'place search and driving distances',
  account: 'sign-in, registration, password reset and the user record',
  reservations: 'reservations of official cars and packages, and their payment',
  garage: 'cars kept to reserve together',
  packages: 'wedding packages',
  reviews: 'reviews of cars and owners',
  cashier: 'the page that stands in for the payment apps',
  messaging: 'chat pictures, emoji and notices',
  help: 'help topics and feedback',
  owners: "owner authentication and the owner's cars",
  wallet: 'earnings, withdrawals and payout accounts',
  papers: 'identity papers under signed addresses',
  demands: 'published demands, the order hall and picking offers',
  ownerOrders: 'offers, deposits and arrival of the owners who take demands',
  console: 'the operator console',
  updates: 'resource update packages',
} as const;

export type Area = keyof typeof AREAS;

/** A stable name from the method and path: POST /api/user/SignIn is postUserSignIn, {userid} reads ByUserid. */
export function operationId(method: string, url: string): string {
  const words = url
    .split('/')
    .filter((step) => step !== '' && step !== 'api')
    .flatMap((step) => {
      const param = /^[:{](\w+)}?$/.exec(step);
      return param ? ['by', param[1] ?? ''] : step.split(/[^A-Za-z0-9]+/);
    })
    .filter(Boolean);
  return [method.toLowerCase(), ...words.map((word) => word[0]!.toUpperCase() + word.slice(1))].join('');
}

/** The calls whose body the client sends as JSON; every other call of the API is form-encoded. */
const JSON_CALLS = new Set([
  '/api/car/selectMyCar',
  '/api/notice/selectNotice',
  '/api/notice/selectNoticeCount',
  '/api/officialcar/selectofficialcar',
  '/api/officialcar/selectofficialcarComment',
  '/api/package/selectWebPackage',
  '/api/problem/selectProductDes',
  '/api/user/addAccount',
  '/api/user/addGarag',
  '/api/user/addMyOrderInfo',
  '/api/user/cancelOrderinfoReserve',
  '/api/user/myGarag',
  '/api/user/orderViewCarInfo',
  '/api/user/reservationPay',
  '/api/user/reserveCarOrders',
  '/api/user/selectOrderByOrderInfo',
  '/api/user/updateAccount',
]);

/** The calls the client sends without any body. */
const BODILESS_CALLS = new Set(['/api/orders/selectOrderNumber']);

/**
 * How an API call's body travels: JSON or a form, as the client sends it (a call without fields still says
 * which, by an empty body of that type). Multipart uploads and the other roads say their own.
 */
function bodyOf(route: RouteOptions): Record<string, unknown> {
  if (!route.url.startsWith('/api/') || BODILESS_CALLS.has(route.url)) return {};
  const consumes = [JSON_CALLS.has(route.url) ? 'application/json' : 'application/x-www-form-urlencoded'];
  return route.schema?.body ? { consumes } : { consumes, body: Type.Object({}) };
}

/** Marks a route's operation: its id, its area (until an area claims it, the first step of its path), public by default. */
function describe(route: RouteOptions): void {
  const schema = route.schema ?? {};
  if (schema.hide) return;
  const method = Array.isArray(route.method) ? (route.method[0] ?? 'GET') : route.method;
  const first = route.url.split('/')[1] ?? '';
  route.schema = {
    operationId: operationId(method, route.url),
    tags: [first],
    security: [],
    ...bodyOf(route),
    ...schema,
  };
}

/** Every route of `area` is tagged with it in the document. */
export function tagArea(scope: FastifyInstance, area: Area): void {
  scope.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, tags: [area] };
  });
}

/** Registers the document; routes registered after it are described by it. */
export async function apiDocument(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'Velmora婚车 operator API',
        version: '1.0.4',
        description: 'Every answer is the envelope {success, message, data}; a refusal has success false.',
      },
      servers: [{ url: '/', description: 'the server that serves this document' }],
      tags: Object.entries(AREAS).map(([name, description]) => ({ name, description })),
      components: {
        securitySchemes: {
          token: { type: 'apiKey', in: 'header', name: 'token' },
          console: { type: 'apiKey', in: 'header', name: 'x-console-token' },
        },
      },
    },
  });
  app.addHook('onRoute', describe);
}
