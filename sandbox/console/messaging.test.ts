/*
 * Exercises the console's messaging calls against a sandbox that is built anew for each test and
 * listens on the local machine. Console calls are injected with the operator token, while phones
 * connect over real WebSockets, so a test can answer from the console and then look at the frames
 * that reached the phone. The helpers share the built sandbox and the socket list, which the hooks
 * set up and empty. A sent chat frame gives nothing to await, so tests pause with settle before
 * they look at its effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { testSandbox } from '../testing';
import { DEMO_AGENT_PHONE, DEMO_OWNER_PHONE } from '../seed/core';
import { hashPasswordNow } from '../passwords';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let built: Built;
let origin: string;
/**
 * Filled by phoneSocket, so that afterEach can end the connections even when a test fails halfway.
 */
const sockets: WebSocket[] = [];
const TOKEN = { 'x-console-token': 'velmora-console-local' };
// Console calls are injected, so the addresses they make carry the injected host.
const INJECTED = 'http://localhost:80';

beforeEach(async () => {
  built = await testSandbox();
  // Port 0 lets the system pick a free port; listen returns the address with that port in it,
  // which phoneSocket needs.
  origin = await built.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // splice(0) empties the shared array while handing back its sockets, so the next test starts
  // with none. They are terminated before the app closes, so that no open connection can hold up
  // the close.
  for (const ws of sockets.splice(0)) ws.terminate();
  await built.app.close();
});

/**
 * The content-type header goes out only together with a body. The answer is parsed as JSON
 * whatever its status, so this helper suits routes whose refusals are JSON too.
 */
async function consoleCall(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  const response = await built.app.inject({
    method,
    url,
    headers: { ...TOKEN, ...(payload ? { 'content-type': 'application/json' } : {}) },
    payload: payload ? JSON.stringify(payload) : undefined,
  });
  return { status: response.statusCode, body: response.json() };
}

/** A signed-in phone's chat socket, collecting every frame it gets. */
async function phoneSocket(phone?: string) {
  const { userid, token } = built.tokenFor(phone);
  // Only the first 'http' is replaced, which turns the scheme into ws and leaves host and port
  // alone.
  const ws = new WebSocket(`${origin.replace('http', 'ws')}/myHandler?userid=${userid}&token=${token}`);
  sockets.push(ws);
  const frames: { code: string; data: Record<string, unknown> }[] = [];
  // The listener is attached before the wait for open, so a frame sent right after connecting is
  // not missed.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Rejecting on error makes a failed connection fail the test at once instead of running into the
  // timeout.
  await new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  // Sends one chat frame as the phone would. By default it is text, status '1', and names
  // recipient 0; a test can pass another recipient to see how the server treats it.
  const say = (content: string, status = '1', to: unknown = { name: '', id: 0, avatar: '' }) =>
    ws.send(
      JSON.stringify({
        type: '',
        status,
        data: { mine: { username: '', avatar: '', id: userid, mine: true, content }, to },
        code: '5',
        time: Date.now(),
      }),
    );
  return { userid, frames, say };
}

/**
 * A fixed pause of 60 ms for frames to travel and be handled; checks made without it could run
 * before the server has stored or delivered anything.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('console: notices and feedback', () => {
  it('should add a notice the user then lists as unread', async () => {
    const me = built.tokenFor();
    const sent = await consoleCall('POST', '/console/api/notices', {
      userid: me.userid,
      title: '派单成功',
      content: '您预定的婚车已派单',
    });
    expect(sent.status).toBe(200);
    // The notice is kept although pushed is false, which the list call below confirms.
    expect(sent.body).toMatchObject({ noticeid: expect.any(Number), pushed: false });
    const list = await built.app.inject({
      method: 'POST',
      url: '/api/notice/selectNotice',
      headers: { token: me.token, 'content-type': 'application/json' },
      payload: '{}',
    });
    // The title comes back under the name addition, and isread '0' marks the notice as unread.
    expect(list.json().data[0]).toMatchObject({ addition: '派单成功', isread: '0' });
  });

  it.each([
    [{ userid: 9999, title: 't', content: 'c' }, '用户不存在'],
    [{ userid: 2, title: '', content: 'c' }, '标题为1到50个字'],
    [{ userid: 2, title: 't', content: '' }, '内容为1到500个字'],
  ])('should refuse the notice %o', async (payload, error) => {
    // Schema and handler use the same words for the same fault in the input, so this check holds
    // whichever of the two refuses it.
    expect(await consoleCall('POST', '/console/api/notices', payload)).toEqual({
      status: 400,
      body: { error },
    });
  });

  it('should list the feedback handed in, newest first', async () => {
    const me = built.tokenFor();
    // Each feedback is awaited before the next is sent, which fixes the order that the check below
    // expects to see reversed.
    for (const content of ['第一条意见', '第二条意见']) {
      await built.app.inject({
        method: 'POST',
        url: '/api/user/myFeedback',
        headers: { token: me.token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ content, name: '王', phone: '13912345678' }).toString(),
      });
    }
    const { body } = await consoleCall('GET', '/console/api/feedback');
    expect(body.map((row: { content: string }) => row.content)).toEqual(['第二条意见', '第一条意见']);
    expect(body[0]).toMatchObject({ userid: me.userid, account: '13800000001', name: '王' });
  });

  it('should answer nobody without the console token', async () => {
    // Injected directly, because consoleCall would add the token.
    const response = await built.app.inject({ method: 'GET', url: '/console/api/chats' });
    expect(response.statusCode).toBe(401);
  });
});

describe('console: butler conversations', () => {
  it("should list a user's conversation with their own agent and show who is waiting", async () => {
    const user = await phoneSocket();
    user.say('你好');
    user.say('在吗');
    await settle();
    const { body } = await consoleCall('GET', '/console/api/chats');
    expect(body).toEqual([
      expect.objectContaining({ userid: user.userid, agentname: '婚车管家小薇', messages: 2, waiting: 2 }),
    ]);
    const { body: messages } = await consoleCall('GET', `/console/api/chats/${user.userid}`);
    expect(messages.map((m: { from: string; content: string }) => [m.from, m.content])).toEqual([
      ['user', '你好'],
      ['user', '在吗'],
    ]);
  });

  it('should deliver a text answer live to the user, with emoji codes as pictures and markup escaped', async () => {
    const user = await phoneSocket();
    user.say('请问有奔驰吗');
    await settle();
    const answer = await consoleCall('POST', `/console/api/chats/${user.userid}/answer`, {
      content: '有的[微笑] <b>',
    });
    // online is true because the user's socket is still open when the answer is sent.
    expect(answer).toEqual({ status: 200, body: { sent: true, online: true } });
    await settle();
    // The latest frame is the answer: the emoji code has become an image with an absolute address,
    // while the typed tag arrives as escaped text.
    expect(user.frames.at(-1)).toMatchObject({
      code: '1',
      data: {
        status: '1',
        username: '婚车管家小薇',
        content: `有的<img src="${INJECTED}/emoji/qx_100.gif"> &lt;b&gt;`,
      },
    });
    const { body } = await consoleCall('GET', '/console/api/chats');
    // The answer counts as a message too, so messages goes from 1 to 2 while waiting falls from 1
    // to 0.
    expect(body[0]).toMatchObject({ waiting: 0, messages: 2 });
  });

  it('should deliver a picture answer, sent inline or as an address', async () => {
    const user = await phoneSocket();
    // The first eight bytes are the PNG signature and the last three are filler, so a complete
    // image is not needed to be accepted.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
    await consoleCall('POST', `/console/api/chats/${user.userid}/answer`, {
      picture: `data:image/png;base64,${png}`,
    });
    await consoleCall('POST', `/console/api/chats/${user.userid}/answer`, {
      picture: '/media/avatar.svg?t=a',
    });
    await settle();
    const pictures = user.frames.map((f) => [f.data.status, f.data.content]);
    expect(pictures[0]![0]).toBe('0');
    // The inline picture is stored under 32 hex digits, while the second answer keeps its path and
    // query and only gains the host.
    expect(pictures[0]![1]).toMatch(new RegExp(`^${INJECTED}/uploads/[0-9a-f]{32}\\.png$`));
    expect(pictures[1]).toEqual(['0', `${INJECTED}/media/avatar.svg?t=a`]);
    // Fetching the path shows that the address sent to the phone leads to a file the app serves.
    const stored = await built.app.inject({
      method: 'GET',
      url: new URL(pictures[0]![1] as string).pathname,
    });
    expect(stored.statusCode).toBe(200);
  });

  // The second case is markup labelled as a PNG: its data URL is well formed, but the decoded
  // bytes are no picture. The third is not empty until the handler trims it.
  it.each([
    [{ picture: 'javascript:alert(1)' }, '图片须为图片地址或 data:image 内容'],
    [
      { picture: `data:image/png;base64,${Buffer.from('<svg onload=x>').toString('base64')}` },
      '只能发送5MB以内的图片',
    ],
    [{ content: '  ' }, '请填写回复内容或图片'],
  ])('should refuse the answer %o', async (payload, error) => {
    const user = built.tokenFor();
    expect(await consoleCall('POST', `/console/api/chats/${user.userid}/answer`, payload)).toEqual({
      status: 400,
      body: { error },
    });
  });

  it('should keep a frame naming another agent inside the conversation with the own agent', async () => {
    // The second agent is inserted directly, so that the frame can name an agent who exists but is
    // not the user's own.
    const other = built.sandbox.db
      .prepare(
        "INSERT INTO users (phone, password_hash, name, role, created_at) VALUES ('13800000019', ?, '另一位管家', 'agent', 0)",
      )
      .run(hashPasswordNow('x')).lastInsertRowid;
    const user = await phoneSocket();
    const agent = await phoneSocket(DEMO_AGENT_PHONE);
    user.say('找另一位', '1', { name: '另一位管家', id: Number(other), avatar: '' });
    await settle();
    // The user's own agent receives the message although the frame named the other one, and the
    // list below still shows a single conversation.
    expect(agent.frames.map((f) => f.data.content)).toEqual(['找另一位']);
    const { body } = await consoleCall('GET', '/console/api/chats');
    expect(body.map((c: { userid: number; agentname: string }) => [c.userid, c.agentname])).toEqual([
      [user.userid, '婚车管家小薇'],
    ]);
  });

  it('should refuse to answer an agent account or an unknown user', async () => {
    // An agent account exists but does not have the customer role, so it gets the same 404 as an
    // unknown id.
    const agent = built.tokenFor(DEMO_AGENT_PHONE);
    expect(
      (await consoleCall('POST', `/console/api/chats/${agent.userid}/answer`, { content: 'x' })).status,
    ).toBe(404);
    expect((await consoleCall('POST', '/console/api/chats/9999/answer', { content: 'x' })).status).toBe(404);
    expect(built.tokenFor(DEMO_OWNER_PHONE).userid).toBeGreaterThan(0);
  });
});
