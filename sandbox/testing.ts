// For sandbox tests: a sandbox on an in-memory database, and sign-in without going through the API.
import { loadConfig, type SandboxConfig } from './config';
import { buildSandbox } from './app';
import { issueToken } from './auth';
import { createClock } from './clock';
import { balanceCents } from './ledger';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from './seed/core';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';

/** The signature and header of a 1×1 PNG: enough to pass as a picture. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

export async function testSandbox(overrides: Partial<SandboxConfig> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const config = {
    ...loadConfig({}),
    db: ':memory:',
    dataDir,
    distDir: path.join(dataDir, 'dist'),
    log: false,
    signInPerMinute: 10000,
    codesPerMinute: 10000,
    uploadsPerMinute: 10000,
    checkAnswers: true,
    ...overrides,
  };
  const built = await buildSandbox(config);
  const tokenFor = (phone = DEMO_CUSTOMER_PHONE) => {
    const row = built.sandbox.db.prepare('SELECT userid FROM users WHERE phone = ?').get(phone) as {
      userid: number;
    };
    return { userid: row.userid, token: issueToken(built.sandbox.db, built.app.clock.now(), row.userid) };
  };
  /** A form-encoded POST as the client sends it, answered as parsed JSON. */
  const postForm = async (url: string, fields: Record<string, unknown> = {}, token?: string) => {
    const response = await built.app.inject({
      method: 'POST',
      url: url.startsWith('/') ? url : `/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      payload: new URLSearchParams(fields as Record<string, string>).toString(),
    });
    return response.json();
  };
  /** A JSON POST as the client sends it, answered as parsed JSON. */
  const postJson = async (url: string, payload: unknown, token?: string) => {
    const response = await built.app.inject({
      method: 'POST',
      url: url.startsWith('/') ? url : `/${url}`,
      headers: token ? { token } : {},
      payload: payload as object,
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read freely here
    return response.json() as { success: boolean; message: string; data: any };
  };
  const balanceOf = (userid: number) => balanceCents(built.sandbox.db, userid);
  /** Publishes a demand as the token's user (demandFields with overrides) and answers its orderid. */
  const publishDemand = async (token: string, overrides: Record<string, string> = {}): Promise<number> => {
    const answer = await postForm('api/user/createOrder', demandFields(overrides), token);
    if (!answer.success) throw new Error(`publishing refused: ${answer.message}`);
    return (built.sandbox.db.prepare('SELECT MAX(orderid) AS id FROM orders').get() as { id: number }).id;
  };
  /** The operator approves a demand, which opens it in the hall. */
  const approveDemand = async (orderid: number) => {
    const response = await built.app.inject({
      method: 'POST',
      url: `/console/api/demands/${orderid}/approve`,
      headers: { 'x-console-token': built.sandbox.config.consoleToken },
    });
    if (response.statusCode !== 200) throw new Error(`approval refused: ${response.body}`);
  };
  /** A demand published and approved: open in the hall. */
  const openDemand = async (token: string, overrides: Record<string, string> = {}): Promise<number> => {
    const orderid = await publishDemand(token, overrides);
    await approveDemand(orderid);
    return orderid;
  };
  /** The ids of a user's own cars, oldest first. */
  const carsOf = (userid: number): number[] =>
    (
      built.sandbox.db
        .prepare('SELECT carid FROM owner_cars WHERE userid = ? ORDER BY carid')
        .all(userid) as {
        carid: number;
      }[]
    ).map((row) => row.carid);
  /** An official car by its make and model, e.g. "奔驰S450L". */
  const officialCar = (name: string) =>
    built.sandbox.db
      .prepare('SELECT carid, price_cents FROM official_cars WHERE cartype || carmodel = ?')
      .get(name) as { carid: number; price_cents: number };
  /** A valid reservation order: two black 奔驰S450L with the 浪漫玫瑰 decoration, ￥4287.8. */
  const reservationBody = (userid: number, overrides: Record<string, unknown> = {}, carlist?: unknown[]) => ({
    order: {
      userid,
      ...reservationTrip,
      liaison: '张三',
      liaisonphone: '13912345678',
      allprice: 4287.8, // 1999.9 x 2 + 288
      decs: 1,
      descr: '请提前十分钟到',
      ...overrides,
    },
    carlist: carlist ?? [{ carid: officialCar('奔驰S450L').carid, number: 2, color: '黑色', type: 0 }],
  });
  /** A multipart picture upload to "api/create" as the client sends it. */
  const upload = (token?: string, content: Buffer = PNG, name = 'file') => {
    const boundary = 'XyZ';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return built.app.inject({
      method: 'POST',
      url: '/api/create',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
      payload: body,
    });
  };
  /** The address of a freshly uploaded picture of the token's user. */
  const uploadedPicture = async (token: string): Promise<string> => (await upload(token)).json().info;
  return {
    ...built,
    tokenFor,
    postForm,
    postJson,
    upload,
    uploadedPicture,
    balanceOf,
    publishDemand,
    approveDemand,
    openDemand,
    carsOf,
    officialCar,
    reservationBody,
  };
}

export const reservationTrip = {
  groomadress: '杭州市西湖区文三路100号',
  brideadress: '杭州市上城区解放路200号',
  hoteladress: null,
  marrytime: '2027-05-01 08:30',
  hour: '6',
  kilometre: '12千米',
  marrystage: '中宴',
};

const HOUR = 3600000;

/** A wedding `hours` from now (a sandbox clock that was not moved), as the trip editor writes it. */
export function marrytimeIn(hours: number): string {
  const d = new Date(createClock().now() + hours * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A demand as the publishing screen sends it: a black head car at 1500 and two white escorts at 800.5. */
export function demandFields(overrides: Record<string, string> = {}) {
  return {
    maincartype: '奔驰S450L',
    maincarcolor: '黑色',
    maincarprice: '1500',
    deputycartype: '奥迪A8L',
    deputycarcolor: '白色',
    deputycarprice: '800.5',
    deputycarnum: '2',
    brideadress: '杭州市上城区解放路200号',
    groomadress: '杭州市西湖区文三路100号',
    hoteladress: '',
    marrytime: marrytimeIn(24 * 5),
    hour: '6',
    kilometre: '12.5千米',
    marrystage: '中宴',
    liaison: '张新人',
    liaisonphone: '13712345678',
    bridejwd: '30.25,120.17',
    groomjwd: '30.27,120.15',
    hoteljwd: '',
    ...overrides,
  };
}

export type TestSandbox = Awaited<ReturnType<typeof testSandbox>>;
export type TestUser = { userid: number; token: string };

/** A fresh sandbox with a demand's people signed in: the publisher (the demo customer) and three car owners. */
export async function demandCast() {
  const t = await testSandbox();
  return {
    t,
    publisher: t.tokenFor(),
    ownerA: t.tokenFor(DEMO_OWNER_PHONE),
    ownerB: t.tokenFor('13800000003'),
    ownerC: t.tokenFor('13800000004'),
  };
}
