/*
 * Drives a connection manager against a fake phone and checks what reaches its socket, storage,
 * toasts and badge. Each test gets a new phone and a new manager, and the stored sign-in record is
 * filled in before a start because the manager reads the user from it. The phone's clock moves
 * only through advance, which then lets waiting promise callbacks run. The first two groups cover
 * the two start modes, which differ in when a lost connection is retried and in which frames are
 * stored; the last covers the client id report and the badge count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { createConnectionManager, type ConnectionManager } from './connection';
import { IS_LOGIN, USER_INFO, imHistoryKey } from '@/config/storageKeys';
import { on, ON_MESSAGE } from './events';
import type { SignInRecord } from '@/domain/session';

/**
 * setImmediate fires after the queued promise callbacks, so the manager's handlers on the results
 * of connect and send have run once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function signInRecord(userid = 7, token = 'tok7'): SignInRecord {
  return { token, user: { userid, name: '张新人' }, chat: { serviceid: 1, endusername: '婚车管家小薇' } };
}

function chatMessage(content: string) {
  return { status: '1', id: 1, username: '婚车管家小薇', avatar: '', content };
}

let phone: FakePhone;
let manager: ConnectionManager;

/**
 * Settling after the jump is part of the step: a heartbeat that fails at 60 s schedules its
 * reconnection inside a promise callback, so that timer exists only afterwards. This is why the
 * tests advance 60000 and 2000 separately.
 */
async function advance(ms: number) {
  phone.advance(ms);
  await settle();
}

function heartbeats() {
  return phone.socket.sent.filter((text) => JSON.parse(text).code === 761);
}

beforeEach(() => {
  phone = useFakePlatform();
  manager = createConnectionManager();
});

describe('launch mode', () => {
  // The record must be stored before the start, since startLaunch builds the URL from it at once.
  // IS_LOGIN matters later: in launch mode an error or a close leads to a reconnection only while
  // isLogin() holds.
  beforeEach(async () => {
    phone.store.set(USER_INFO, signInRecord());
    phone.store.set(IS_LOGIN, true);
    manager.startLaunch();
    await settle();
  });

  it('should connect with the user id and the token when started', () => {
    expect(phone.socket.urls).toEqual(['ws://127.0.0.1:8080/myHandler?userid=7&token=tok7']);
  });

  // Opening arms the 60 s heartbeat timer, and sending the heartbeat arms a 60 s watchdog. With no
  // frame to clear it, the watchdog closes the socket at 120 s, and the close event schedules the
  // new connection 2 s later.
  it('should beat at 60 s, close at 120 s and reconnect at 122 s when the server stays silent', async () => {
    phone.socket.open();
    await advance(59999);
    expect(heartbeats()).toEqual([]);
    await advance(1);
    expect(phone.socket.sent).toEqual(['{"code":761,"userid":7}']);
    await advance(59999);
    expect(phone.socket.state).toBe('open');
    await advance(1);
    expect(phone.socket.state).toBe('closed');
    expect(phone.socket.urls).toHaveLength(1);
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(2);
  });

  // A parsed frame restarts the full 60 s, so the beat moves from 60 s to 110 s. The data may be
  // null: the timers are reset whatever the frame carries.
  it('should postpone the heartbeat when a frame arrives at 50 s', async () => {
    phone.socket.open();
    await advance(50000);
    phone.socket.frame({ code: '761', data: null });
    await advance(59999);
    expect(heartbeats()).toEqual([]);
    await advance(1);
    expect(heartbeats()).toHaveLength(1);
  });

  // Text that fails to parse returns before the timers are reset, so the beat stays due at 50 + 10
  // = 60 s.
  it('should keep the timers when a frame is not JSON', async () => {
    phone.socket.open();
    await advance(50000);
    phone.socket.frame('not json');
    await advance(10000);
    expect(heartbeats()).toHaveLength(1);
  });

  // A send that resolves false counts as a lost connection, so the retry comes at 62 s without
  // waiting for the watchdog at 120 s.
  it('should reconnect 2 s after a heartbeat that could not be sent', async () => {
    phone.socket.open();
    phone.socket.sendResults.push(false);
    await advance(60000);
    expect(phone.socket.urls).toHaveLength(1);
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(2);
  });

  // The code is compared as text, so '1' and 1 take the same branch; what keeps these frames out
  // is that neither the frame nor its data is a usable record.
  it.each([
    ['JSON null', 'null'],
    ['a list', '[1]'],
    ['a "1" frame with text data', { code: '1', data: '你好' }],
    ['a "1" frame with null data', { code: 1, data: null }],
    ['a "1" frame with list data', { code: 1, data: [chatMessage('a')] }],
  ])('should ignore %s without publishing or storing it', async (_name, frame) => {
    const published: unknown[] = [];
    // Listeners sit in a map at module level that outlives the test, so each test that subscribes
    // also unsubscribes.
    const stopListening = on(ON_MESSAGE, (received) => published.push(received));
    phone.socket.open();
    expect(() => phone.socket.frame(frame)).not.toThrow();
    stopListening();
    expect(published).toEqual([]);
    expect(phone.store.has(imHistoryKey(7))).toBe(false);
  });

  // Both events belong to the current connection, so both ask for a reconnection. The second finds
  // one already waiting and returns; the extra 10 s would reveal a second timer.
  it('should reconnect once when an error is followed by a close', async () => {
    phone.socket.open();
    phone.socket.error();
    phone.socket.close();
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(2);
    await advance(10000);
    expect(phone.socket.urls).toHaveLength(2);
  });

  // Only sign-in mode stores the messages of a "0" frame; in launch mode the frame does no more
  // than restart the heartbeat.
  it('should not read a "0" frame when started at launch', async () => {
    phone.socket.open();
    phone.socket.frame({ code: 0, data: { servicecontent: JSON.stringify([chatMessage('a')]) } });
    expect(phone.store.has(imHistoryKey(7))).toBe(false);
  });

  // Listeners get the whole frame, while the history gets only its data, wrapped as a received
  // entry and added after what was already stored.
  it('should publish and store a "1" frame when it arrives', async () => {
    const published: unknown[] = [];
    const stopListening = on(ON_MESSAGE, (frame) => published.push(frame));
    phone.store.set(imHistoryKey(7), [{ status: '1', data: { mine: chatMessage('earlier') } }]);
    phone.socket.open();
    const frame = { code: 1, data: chatMessage('你好') };
    phone.socket.frame(frame);
    stopListening();
    expect(published).toEqual([frame]);
    expect(phone.store.get(imHistoryKey(7))).toEqual([
      { status: '1', data: { mine: chatMessage('earlier') } },
      { status: '1', data: { mine: chatMessage('你好') } },
    ]);
  });

  // At 60 s the watchdog is armed, so there is a timer to stop. IS_LOGIN is still set while stop
  // runs, so the close event could lead to a reconnection; stop raises the generation before
  // closing, which makes that event stale.
  it('should stop every timer and never reconnect when stopped', async () => {
    phone.socket.open();
    await advance(60000);
    manager.stop();
    phone.store.delete(USER_INFO);
    phone.store.delete(IS_LOGIN);
    expect(phone.pendingTimers).toEqual([]);
    await advance(300000);
    expect(phone.socket.urls).toHaveLength(1);
  });

  // startSignIn does not call close itself; the close counted here comes with the new connect. The
  // generation has already moved on by then, so the old connection's close event schedules no
  // retry. User 8 comes from the record passed in, as storage still holds user 7.
  it('should close the open connection when a sign-in opens a new one', async () => {
    phone.socket.open();
    manager.startSignIn(signInRecord(8, 'tok8'));
    await settle();
    expect(phone.socket.closes).toBe(1);
    expect(phone.socket.urls.at(-1)).toBe('ws://127.0.0.1:8080/myHandler?userid=8&token=tok8');
  });
});

describe('sign-in mode', () => {
  // IS_LOGIN is left unset here, so the tests can see whether the manager sets it.
  beforeEach(() => {
    phone.store.set(USER_INFO, signInRecord());
  });

  it('should set isLogin and show the home tab when its own connection opens', async () => {
    manager.startSignIn(signInRecord());
    await settle();
    phone.socket.open();
    expect(phone.store.get(IS_LOGIN)).toBe(true);
    expect(phone.navigation).toEqual([{ action: 'switchTab', route: 'pages/index/index' }]);
  });

  // Attempts go out at 0, 2, 4 and 6 s, the first three failing. A retry carries no sign-in
  // record, and without one the open handler neither sets IS_LOGIN nor switches the tab.
  it('should retry every 2000 ms and leave the login screen up when only a retry opens', async () => {
    phone.socket.connectResults.push(false, false, false);
    manager.startSignIn(signInRecord());
    await settle();
    await advance(2000);
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(3);
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(4);
    phone.socket.open();
    expect(phone.store.has(IS_LOGIN)).toBe(false);
    expect(phone.navigation).toEqual([]);
  });

  // The close alone would be ignored while isLogin is unset; it is the error that triggers the
  // retry, because sign-in mode does not ask for isLogin there.
  it('should reconnect after an error although isLogin is not set', async () => {
    manager.startSignIn(signInRecord());
    await settle();
    phone.socket.error();
    phone.socket.close();
    await advance(2000);
    expect(phone.socket.urls).toHaveLength(2);
  });

  // The messages arrive as a JSON text inside the frame. The second frame yields an empty list, so
  // the history stays at three entries.
  it('should append the messages of a "0" frame in order without publishing them', async () => {
    const published: unknown[] = [];
    const stopListening = on(ON_MESSAGE, (frame) => published.push(frame));
    manager.startSignIn(signInRecord());
    await settle();
    phone.socket.open();
    const messages = [chatMessage('一'), chatMessage('二'), chatMessage('三')];
    phone.socket.frame({ code: '0', data: { servicecontent: JSON.stringify(messages) } });
    phone.socket.frame({ code: '0', data: { servicecontent: '' } });
    stopListening();
    expect(published).toEqual([]);
    expect(phone.store.get(imHistoryKey(7))).toEqual(
      messages.map((m) => ({ status: '1', data: { mine: m } })),
    );
  });
});

describe('push', () => {
  beforeEach(() => {
    phone.store.set(USER_INFO, signInRecord());
  });

  // Ticks up to 3000 ms find no id, so the next chance is 3500 ms: nothing is sent at 3499, one
  // report a millisecond later. The interval is cleared before the request leaves, so the 5 s
  // after it add no second report.
  it('should poll for the client id every 500 ms and report it once when it exists', async () => {
    phone.answer('api/user/updateUser', ok());
    manager.startSignIn(signInRecord());
    await advance(3000);
    expect(phone.sent('api/user/updateUser')).toEqual([]);
    phone.push.clientid = 'abc123';
    await advance(499);
    expect(phone.sent('api/user/updateUser')).toEqual([]);
    await advance(1);
    await advance(5000);
    expect(phone.sent('api/user/updateUser').map((r) => r.fields)).toEqual([
      { userid: '7', cid: 'abc123', version: 'android' },
    ]);
    expect(phone.sent('api/user/updateUser')[0]?.headers.token).toBe('tok7');
  });

  // The name is read once, when the poll starts, so it has to be set before startLaunch. In launch
  // mode the poll goes on ticking without a report; sign-in mode does not require a name.
  it('should not report the client id at launch while the platform has no name', async () => {
    phone.store.set(IS_LOGIN, true);
    phone.platformName = '';
    phone.push.clientid = 'abc123';
    manager.startLaunch();
    await advance(5000);
    expect(phone.sent('api/user/updateUser')).toEqual([]);
  });

  it('should report the client id at launch when the platform has a name', async () => {
    phone.answer('api/user/updateUser', ok());
    phone.store.set(IS_LOGIN, true);
    phone.push.clientid = 'abc123';
    manager.startLaunch();
    await advance(5000);
    expect(phone.sent('api/user/updateUser').map((r) => r.fields)).toEqual([
      { userid: '7', cid: 'abc123', version: 'android' },
    ]);
  });

  // The report is made with refusalToast off, as the user did not ask for it.
  it('should say nothing when the server refuses the client id report', async () => {
    phone.answer('api/user/updateUser', refused('更新失败'));
    phone.push.clientid = 'abc123';
    manager.startSignIn(signInRecord());
    await advance(1000);
    expect(phone.sent('api/user/updateUser')).toHaveLength(1);
    expect(phone.toasts).toEqual([]);
  });

  // The second start must not add a second listener, or one push would ask for the count twice.
  // The count arrives as the text '3' and reaches the badge as a number.
  it('should set the app badge with the push text when a push arrives', async () => {
    phone.answer('api/notice/selectNoticeCount', ok('3'));
    manager.startSignIn(signInRecord());
    manager.startSignIn(signInRecord());
    phone.push.receive({ title: '系统通知', content: '您的订单已派单' });
    await settle();
    expect(phone.sent('api/notice/selectNoticeCount')).toHaveLength(1);
    expect(phone.lastSent('api/notice/selectNoticeCount')?.body).toBe('{}');
    expect(phone.badges).toEqual([
      { action: 'app', count: 3, notification: { title: '系统通知', content: '您的订单已派单' } },
    ]);
  });

  // An unreadable count is not taken as zero: the badge keeps its old value, and no toast appears
  // because the call itself succeeded.
  it.each([[null], [''], ['三']])('should leave the app badge when the count answers %j', async (data) => {
    phone.answer('api/notice/selectNoticeCount', ok(data));
    manager.startSignIn(signInRecord());
    phone.push.receive({ title: 't', content: 'c' });
    await settle();
    expect(phone.badges).toEqual([]);
    expect(phone.toasts).toEqual([]);
  });

  // Unlike the client id report, this call shows refusals and also asks for a toast when no answer
  // comes. Either way it ends before the badge is touched.
  it.each([
    ['refused', refused('登录已失效'), '登录已失效'],
    ['unanswered', 'network', '请求出错！！'],
  ])('should toast and keep the badge when the count is %s', async (_case, answer, toast) => {
    phone.answer('api/notice/selectNoticeCount', answer);
    manager.startSignIn(signInRecord());
    phone.push.receive({ title: 't', content: 'c' });
    await settle();
    expect(phone.toasts).toEqual([toast]);
    expect(phone.badges).toEqual([]);
  });
});
