/*
 * Runs the chat socket and the push channel against a real server, which is started afresh for
 * each test on a local port. `connect` opens a client and collects its frames, and `received` lets
 * a test wait for a number of them. Tests act through client frames, HTTP requests or direct calls
 * on the app, then check what arrived, how a connection ended or what the database holds. `built`,
 * `origin` and `clients` are shared, so the set-up must finish before a test connects, and the
 * clean-up ends the sockets before the app closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { testSandbox } from './testing';
import { DEMO_AGENT_PHONE, DEMO_OWNER_PHONE } from './seed/core';
import { FRAMES_PER_SECOND, MAX_CONNECTIONS_PER_USER } from './socketLimits';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let built: Built;
let origin: string;
/**
 * Holds refused sockets as well as open ones, since `connect` adds a socket before its outcome is
 * known.
 */
const clients: WebSocket[] = [];

interface Client {
  ws: WebSocket;
  frames: Record<string, unknown>[];
  /** Resolves once `count` frames have arrived in all. */
  received(count: number): Promise<Record<string, unknown>[]>;
}

/**
 * Resolves once the connection is open. A refused upgrade rejects with the HTTP status as its
 * message, which is what the tests match with '401' and '503'.
 */
function connect(path: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${origin.replace('http', 'ws')}${path}`);
    clients.push(ws);
    const frames: Record<string, unknown>[] = [];
    let waiting: (() => void)[] = [];
    // Attached before the connection opens, so messages the server hands over right after the
    // handshake are not missed.
    ws.on('message', (data) => {
      frames.push(JSON.parse(data.toString()));
      for (const check of waiting) check();
    });
    // Counts from the start of the connection: after `received(1)`, `received(2)` waits for one
    // more frame. It never rejects, so a frame that does not come shows as a test timeout.
    const received = (count: number) =>
      new Promise<Record<string, unknown>[]>((done) => {
        const check = () => {
          if (frames.length < count) return;
          // Builds a new array instead of changing the old one, so the loop in the message
          // listener can go on over its own list.
          waiting = waiting.filter((c) => c !== check);
          done(frames);
        };
        // Added before the first check, so a count already reached takes itself off the list
        // again.
        waiting.push(check);
        check();
      });
    ws.on('open', () => resolve({ ws, frames, received }));
    ws.on('unexpected-response', (_request, response) => reject(new Error(String(response.statusCode))));
    // After opening, the rejection has no effect, but the listener still keeps a late 'error'
    // event from being thrown as unhandled.
    ws.on('error', reject);
  });
}

/**
 * The sender's fields in `mine` are made up, because the hub builds the message from the user's
 * own row. The default `to` suits a user, whose recipient is their service_id; an agent has to
 * name the user.
 */
function chatFrame(content: string, to: unknown = { name: '', id: 0, avatar: '' }) {
  return JSON.stringify({
    type: '',
    status: '1',
    data: { mine: { username: 'x', avatar: '', id: 0, mine: true, content }, to },
    code: '5',
    time: 1,
  });
}

beforeEach(async () => {
  built = await testSandbox();
  // Port 0 lets the system pick a free port, and `listen` returns the address with that port in
  // it.
  origin = await built.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const ws of clients.splice(0)) ws.terminate();
  await built.app.close();
});

describe('chat socket', () => {
  it("should refuse a connection made with another user's token", async () => {
    const customer = built.tokenFor();
    const owner = built.tokenFor(DEMO_OWNER_PHONE);
    // The token is valid but belongs to someone else; the next case has no token at all.
    await expect(connect(`/myHandler?userid=${customer.userid}&token=${owner.token}`)).rejects.toThrow('401');
    await expect(connect(`/myHandler?userid=${customer.userid}&token=`)).rejects.toThrow('401');
  });

  it('should close the connection and hand it nothing once its token is signed out', async () => {
    const user = built.tokenFor();
    const agent = built.tokenFor(DEMO_AGENT_PHONE);
    const client = await connect(`/myHandler?userid=${user.userid}&token=${user.token}`);
    const closed = new Promise<number>((resolve) => client.ws.on('close', resolve));
    await built.postForm('api/user/updateUser', { userid: String(user.userid), cid: '' }, user.token);
    // The reply is queued, hence null, but handing it over checks the token again: the hub closes
    // the socket with 4001 and sends it nothing.
    expect(built.app.chat.replyAsAgent(agent.userid, user.userid, '您好')).toBeNull();
    expect(await closed).toBe(4001);
    expect(client.frames).toEqual([]);
  });

  it('should close its connections and stop when the server stops with a chat still open', async () => {
    const user = built.tokenFor();
    const client = await connect(`/myHandler?userid=${user.userid}&token=${user.token}`);
    const closed = new Promise<void>((resolve) => client.ws.on('close', () => resolve()));
    // An upgraded socket left open would keep the HTTP server from finishing its close, so this
    // await also shows that the chat was ended.
    await built.app.close();
    await closed;
    expect(built.app.server.listening).toBe(false);
  });

  it('should answer every heartbeat with a frame', async () => {
    const { userid, token } = built.tokenFor();
    const client = await connect(`/myHandler?userid=${userid}&token=${token}`);
    client.ws.send(JSON.stringify({ code: 761, userid }));
    client.ws.send(JSON.stringify({ code: 761, userid }));
    // The code goes out as a number and comes back as a string.
    expect(await client.received(2)).toEqual([
      { code: '761', data: '' },
      { code: '761', data: '' },
    ]);
  });

  it("should relay a user's message to their agent and the agent's answer back", async () => {
    const user = built.tokenFor();
    const agent = built.tokenFor(DEMO_AGENT_PHONE);
    const seen: unknown[] = [];
    built.app.chat.onUserMessage((from, to) => seen.push([from, to]));
    const userClient = await connect(`/myHandler?userid=${user.userid}&token=${user.token}`);
    const agentClient = await connect(`/myHandler?userid=${agent.userid}&token=${agent.token}`);
    userClient.ws.send(chatFrame('你好'));
    // The whole frame is compared, so the name must come from the users table and not from the 'x'
    // in the sent frame.
    expect((await agentClient.received(1))[0]).toEqual({
      code: '1',
      data: {
        type: '',
        status: '1',
        id: user.userid,
        username: '张新人',
        avatar: expect.any(String),
        content: '你好',
        time: expect.any(Number),
      },
    });
    agentClient.ws.send(chatFrame('您好，请问有什么可以帮您', { id: user.userid }));
    expect((await userClient.received(1))[0]).toMatchObject({
      code: '1',
      data: { id: agent.userid, username: '婚车管家小薇', content: '您好，请问有什么可以帮您' },
    });
    // Listeners run in the same call that queues and sends the message, so both entries are there
    // by the time the answer has reached the user.
    expect(seen).toEqual([
      [user.userid, agent.userid],
      [agent.userid, user.userid],
    ]);
  });

  it('should hand queued messages over once, in order, on the next connection', async () => {
    const user = built.tokenFor();
    const agent = built.tokenFor(DEMO_AGENT_PHONE);
    const hub = built.app.chat;
    // With nobody connected the messages stay in the table; null means accepted, not delivered.
    expect(hub.replyAsAgent(agent.userid, user.userid, '第一条')).toBeNull();
    expect(hub.replyAsAgent(agent.userid, user.userid, '第二条')).toBeNull();
    const first = await connect(`/myHandler?userid=${user.userid}&token=${user.token}`);
    const handed = await first.received(2);
    expect(handed.map((f) => (f.data as { content: string }).content)).toEqual(['第一条', '第二条']);
    first.ws.close();
    const second = await connect(`/myHandler?userid=${user.userid}&token=${user.token}`);
    // The heartbeat's answer comes after anything queued would have.
    second.ws.send(JSON.stringify({ code: 761, userid: user.userid }));
    expect(await second.received(1)).toEqual([{ code: '761', data: '' }]);
  });

  it("should refuse an agent's answer to a user they do not serve", async () => {
    const agent = built.tokenFor(DEMO_AGENT_PHONE);
    const other = built.tokenFor(DEMO_OWNER_PHONE);
    // Without a service_id the user belongs to no agent, while both accounts still exist, so this
    // refusal is the one reached.
    built.sandbox.db.prepare('UPDATE users SET service_id = NULL WHERE userid = ?').run(other.userid);
    expect(built.app.chat.replyAsAgent(agent.userid, other.userid, 'hi')).toBe('该用户不由此客服服务');
  });
});

describe('push channel', () => {
  it('should bring a push to the installation the user recorded, also when it connects later', async () => {
    const { userid } = built.tokenFor();
    const cid = 'c'.repeat(32);
    built.sandbox.db.prepare('UPDATE users SET cid = ? WHERE userid = ?').run(cid, userid);
    const answer = await built.app.inject({
      method: 'POST',
      url: '/console/api/push',
      headers: { 'x-console-token': built.sandbox.config.consoleToken },
      payload: { userid, title: '系统通知', content: '您的订单已派单' },
    });
    // True although no channel is open yet: the push waits until one connects with this cid.
    expect(answer.json()).toEqual({ sent: true });
    const channel = await connect(`/push?cid=${cid}`);
    expect(await channel.received(1)).toEqual([{ title: '系统通知', content: '您的订单已派单' }]);
    built.app.pushes.sendPush(userid, '第二条', '');
    expect((await channel.received(2))[1]).toEqual({ title: '第二条', content: '' });
  });

  it('should refuse a push for a user without a client id', async () => {
    const { userid } = built.tokenFor();
    expect(built.app.pushes.sendPush(userid, 't', 'c')).toBe('该用户没有登记推送（未登录或已退出）');
  });
});

describe('socket limits', () => {
  // The push path ignores both arguments, so its connections share one cid.
  it.each([
    ['chat', (userid: number, token: string) => `/myHandler?userid=${userid}&token=${token}`],
    ['push', () => `/push?cid=${'e'.repeat(32)}`],
  ])('should refuse a %s connection beyond the per-user maximum', async (_, path) => {
    const { userid, token } = built.tokenFor();
    for (let i = 0; i < MAX_CONNECTIONS_PER_USER; i += 1) await connect(path(userid, token));
    await expect(connect(path(userid, token))).rejects.toThrow('503');
    // Another user still gets in, which shows the 503 came from the per-user limit and not from
    // the total.
    const other = built.tokenFor(DEMO_OWNER_PHONE);
    await expect(connect(`/myHandler?userid=${other.userid}&token=${other.token}`)).resolves.toBeTruthy();
  });

  it('should store no more chat frames of one user than the rate allows in a second', async () => {
    const { userid, token } = built.tokenFor();
    const { ws, received } = await connect(`/myHandler?userid=${userid}&token=${token}`);
    for (let i = 0; i < 200; i += 1) ws.send(chatFrame(`刷屏${i}`));
    // Heartbeats after the flood, until the rate lets one through: its answer shows every frame before it was read.
    const beating = setInterval(() => ws.send(JSON.stringify({ code: '761' })), 100);
    // Chat frames bring their sender no answer, so the first frame here is a heartbeat's. The
    // interval is cleared even when the wait fails.
    await received(1).finally(() => clearInterval(beating));
    const stored = built.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE sender = ?')
      .get(userid) as { n: number };
    expect(stored.n).toBeLessThanOrEqual(FRAMES_PER_SECOND);
    // Keeps the upper bound from passing merely because nothing was stored.
    expect(stored.n).toBeGreaterThan(0);
  });
});
