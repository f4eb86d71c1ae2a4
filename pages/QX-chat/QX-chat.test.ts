/*
 * Mounts the chat screen on a fake phone and drives it through the page as a user would, by
 * typing, tapping and pressing Back, while messages come in over a fake socket. Results are read
 * from the drawn rows, the frames sent, the stored history and the navigation. The real connection
 * manager runs in between, so a test that sends or receives must sign in and connect first. Time
 * moves only by `phone.advance`, which the drawer tests use to stop just before and after its
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signInRecord } from '@/test/factories';
import { connection } from '@/net/connection';
import { emojiBaseUrl } from '@/config/serviceSettings';
import { onlineEmoji } from './emoji';
import Chat from './QX-chat.vue';
import { listEntry } from '@/test/checked';
import { HISTORY_STEP } from '@/domain/chatHistory';
import { platform } from '@/platform';
import { runShow } from '@/composables/lifecycle';

let phone: FakePhone;

/**
 * Stores the user record and the login flag together, as the screen's gate expects of a signed-in
 * user. The default record has user id 7, hence the history key `IMHistory7` in the tests.
 */
function signIn(record = signInRecord()) {
  phone.store.set('userInfo', record);
  phone.store.set('isLogin', true);
}

/** Starts the real connection manager on the fake socket and opens it. */
function connect() {
  connection.startLaunch();
  phone.socket.open();
}

/**
 * A message from the butler, whose id 3 differs from the user's 7, so its row is not an own one.
 * Fields in `over` win over the defaults.
 */
function serviceMessage(over: Record<string, unknown> = {}) {
  return {
    status: '1',
    id: 3,
    username: '婚车管家小薇',
    avatar: '/media/agent.svg',
    content: '您好',
    ...over,
  };
}

/**
 * Keeps the frames with code `5`, the one chat messages are sent with, so that other traffic on
 * the socket can't upset the exact lists the tests compare.
 */
function sentFrames() {
  return phone.socket.sent.map((text) => JSON.parse(text)).filter((frame) => frame.code === '5');
}

/**
 * Reads the rows from the page. A text bubble gives its `innerHTML`, so escaped signs and emoji
 * pictures can be checked; a picture gives `picture` and its address; a row with neither bubble
 * gives an empty text.
 */
function rows() {
  return [...document.querySelectorAll('.chat-row')].map((row) => ({
    own: row.classList.contains('chat-row--own'),
    text:
      row.querySelector('.chat-row__bubble--text')?.innerHTML ??
      (row.querySelector('.chat-row__bubble--picture img')
        ? `picture ${row.querySelector('img:not(.chat-row__avatar)')!.getAttribute('src')}`
        : ''),
  }));
}

function field(): HTMLTextAreaElement {
  return document.querySelector('.chat__field') as HTMLTextAreaElement;
}

/**
 * Setting `value` from code fires no event, so the input event has to be sent for the screen to
 * notice the text.
 */
async function type(text: string) {
  field().value = text;
  field().dispatchEvent(new Event('input'));
  await flushPromises();
}

async function tap(selector: string) {
  // The emoji pane's code comes when it is first opened.
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
  (document.querySelector(selector) as HTMLElement).click();
  await flushPromises();
}

/**
 * Finds the button by its whole trimmed text. Unlike `tap` it does not wait, so the button must
 * already be in the page.
 */
async function tapText(text: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  (button as HTMLElement).click();
  await flushPromises();
}

/**
 * Reads the open state and the panes separately, because a closing drawer loses its class at once
 * while its pane stays visible a little longer.
 */
function drawer() {
  const el = document.querySelector('.chat__drawer') as HTMLElement;
  const visible = (selector: string) => (el.querySelector(selector) as HTMLElement).style.display !== 'none';
  return {
    open: el.classList.contains('showLayer'),
    emoji: visible('.chat__emoji'),
    more: visible('.chat__more'),
  };
}

// The helpers search the whole document, so a screen left over from the test before would be found
// first.
beforeEach(() => {
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

// The connection is one shared object; left running, it would carry on into the next test.
afterEach(() => {
  connection.stop();
});

describe('butler chat: showing', () => {
  // A history is stored on purpose: its absence from the rows shows that the gate, not an empty
  // store, keeps the page blank.
  it('should push the login screen and show nothing when not signed in', async () => {
    phone.store.set('IMHistory7', [{ status: '1', data: { mine: serviceMessage() } }]);
    await mountScreen(Chat);
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
    ]);
    expect(rows()).toEqual([]);
  });

  // The first show pushes the login screen. Coming back still signed out must lead home, or the
  // user would be sent to login again on each return.
  it('should go home instead of pushing login again when the user comes back from it signed out', async () => {
    const screen = await mountScreen(Chat);
    await screen.hide();
    await screen.show();
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
      { action: 'switchTab', route: 'pages/index/index' },
    ]);
  });

  it("should not show the previous user's messages after a log-out", async () => {
    signIn();
    phone.store.set('IMHistory7', [{ status: '1', data: { mine: serviceMessage({ content: '旧用户的' }) } }]);
    const screen = await mountScreen(Chat);
    await screen.hide();
    // The rows must be gone on hide already, before the record is removed, so that nothing old is
    // left to appear on the next show.
    expect(rows()).toEqual([]);
    phone.store.delete('userInfo');
    phone.store.delete('isLogin');
    await screen.show();
    expect(rows()).toEqual([]);
  });

  // Five stored values give four rows. The id `'7'` is text while the user's id is the number 7,
  // so a strict comparison would take the own row for the butler's. Status `0` is a picture, the
  // unknown status `9` keeps its row but shows no text, and the value that is no entry is dropped.
  it('should show the stored history with own rows told apart by id as a value', async () => {
    signIn();
    phone.store.set('IMHistory7', [
      { status: '1', data: { mine: serviceMessage({ content: '欢迎' }) } },
      { status: '1', data: { mine: { id: '7', content: '你好', avatar: '/me.svg' } } },
      { status: '0', data: { mine: serviceMessage({ content: '/uploads/a.png' }) } },
      { status: '9', data: { mine: serviceMessage({ content: '不显示' }) } },
      'not an entry',
    ]);
    await mountScreen(Chat);
    expect(rows()).toEqual([
      { own: false, text: '欢迎' },
      { own: true, text: '你好' },
      { own: false, text: 'picture /uploads/a.png' },
      { own: false, text: '' },
    ]);
    expect(document.querySelector('.chat-row__name')?.textContent).toBe('婚车管家小薇');
  });

  // The two frames also differ in their code, once the text `1` and once the number 1; both must
  // be taken as a chat message.
  it('should show a message arriving while open at once, and one arriving while away on the next show', async () => {
    signIn();
    connect();
    const screen = await mountScreen(Chat);
    phone.socket.frame({ code: '1', data: serviceMessage({ content: '第一条' }) });
    await flushPromises();
    expect(rows().map((r) => r.text)).toEqual(['第一条']);

    await screen.hide();
    phone.socket.frame({ code: 1, data: serviceMessage({ content: '第二条' }) });
    await screen.show();
    expect(rows().map((r) => r.text)).toEqual(['第一条', '第二条']);
  });

  // No screen is mounted when the frame arrives, so the message has to be stored without the
  // chat's help.
  it('should show a message that came before the chat was ever opened', async () => {
    signIn();
    connect();
    phone.socket.frame({ code: '1', data: serviceMessage({ content: '早到的' }) });
    await mountScreen(Chat);
    expect(rows().map((r) => r.text)).toEqual(['早到的']);
  });

  // The user changes without a hide in between, so the show itself has to notice the new id and
  // replace the rows with those of `IMHistory8`.
  it('should show only the new user history after a change of user', async () => {
    signIn();
    phone.store.set('IMHistory7', [{ status: '1', data: { mine: serviceMessage({ content: '旧用户的' }) } }]);
    const screen = await mountScreen(Chat);
    expect(rows().map((r) => r.text)).toEqual(['旧用户的']);

    const other = signInRecord({ user: { userid: 8, name: '李四', headurl: '' } });
    signIn(other);
    phone.store.set('IMHistory8', [{ status: '1', data: { mine: serviceMessage({ content: '新用户的' }) } }]);
    await screen.show();
    expect(rows().map((r) => r.text)).toEqual(['新用户的']);
  });

  // The picture tag survives with its `src`, but the `onerror` handler and the whole script
  // element must be gone.
  it('should never run markup sent in a bubble', async () => {
    signIn();
    phone.store.set('IMHistory7', [
      {
        status: '1',
        data: {
          mine: serviceMessage({ content: '<img src="x" onerror="alert(1)"><script>alert(2)</script>好' }),
        },
      },
    ]);
    await mountScreen(Chat);
    // Markup the chat did not write itself waits for the sanitizer.
    await vi.waitFor(() => expect(listEntry(rows(), 0).text).toBe('<img src="x">好'));
  });
});

describe('butler chat: sending text', () => {
  it('should send nothing when the field is empty', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    await tapText('发送');
    expect(sentFrames()).toEqual([]);
  });

  // One text covers three cases: `<` is escaped, the known code `[笑]` becomes a remote picture,
  // and the unknown `[我的]` stays as typed.
  it('should send the frame with its fields in order, then show, clear and store it', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    await type('a<b [笑] [我的]');
    await tapText('发送');
    const content = `a&lt;b <img src="${emojiBaseUrl}${onlineEmoji['113.gif']}"> [我的]`;
    // The frame is compared as text, not as an object, so a changed order of fields fails too. The
    // time can be given exactly because the fake phone's clock stands still.
    expect(phone.socket.sent.at(-1)).toBe(
      JSON.stringify({
        type: '',
        status: '1',
        data: {
          mine: { username: '张新人', avatar: '/media/a.svg', id: 7, mine: true, content },
          to: { name: '婚车管家小薇', id: 3, avatar: '' },
        },
        code: '5',
        time: Date.UTC(2026, 11, 23, 2, 0, 0),
      }),
    );
    expect(rows()).toEqual([{ own: true, text: `a&lt;b <img src="${emojiBaseUrl}qx_113.gif"> [我的]` }]);
    expect(field().value).toBe('');
    // The stored entry equals the frame that was sent.
    expect(phone.store.get('IMHistory7')).toEqual([sentFrames()[0]]);
  });

  // Only a field of length zero is held back; blanks count as text and are not trimmed.
  it('should send a field of blanks', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    await type('   ');
    await tapText('发送');
    expect(sentFrames().map((f) => f.data.mine.content)).toEqual(['   ']);
  });

  // There is no `connect()` here, so the message can't be handed over. The row, the clearing of
  // the field and the storing must all wait for a successful hand-over, or the user would lose the
  // text.
  it('should add nothing and keep the text when the hand-over fails', async () => {
    signIn();
    await mountScreen(Chat);
    await type('在吗');
    await tapText('发送');
    expect(rows()).toEqual([]);
    expect(field().value).toBe('在吗');
    expect(phone.store.has('IMHistory7')).toBe(false);
    expect(phone.toasts).toEqual(['请求出错！！']);
  });

  it('should show the default head on own messages of a user without a picture', async () => {
    signIn(signInRecord({ user: { userid: 7, name: '张新人', headurl: '' } }));
    connect();
    await mountScreen(Chat);
    await type('你好');
    await tapText('发送');
    expect(document.querySelector('.chat-row--own .chat-row__avatar')!.getAttribute('src')).toBe(
      '/img/avatar.png',
    );
  });

  // The tapped picture travels only as the code it puts in the field. Several steps follow from
  // that: `200.png` gives `[微笑]`, and that code is sent as `qx_100.gif`, whichever picture was
  // tapped.
  it('should send the picture "200.png" as the remote picture of "100.gif", the first with its code', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    await tap('[aria-label="表情"]');
    await tap('.emoji-pane__item:has(img[src$="/200.png"])');
    expect(field().value).toBe('[微笑]');
    await tapText('发送');
    expect(sentFrames()[0].data.mine.content).toBe(`<img src="${emojiBaseUrl}qx_100.gif">`);
  });

  it('should append a tapped emoji code to the text', async () => {
    signIn();
    await mountScreen(Chat);
    await type('好');
    await tap('[aria-label="表情"]');
    await tap('.emoji-pane__item[aria-label="[笑]"]');
    expect(field().value).toBe('好[笑]');
  });
});

describe('butler chat: pictures', () => {
  const picture = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

  // Both uploads are held so the test decides when each one ends. The text typed beforehand is not
  // sent, yet the field is empty afterwards.
  it('should upload each picked picture and send messages in the order the uploads finish', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    await type('没发出去的字');
    phone.pickAnswers.push([picture(), picture()]);
    phone.hold('api/upfileImage');
    phone.hold('api/upfileImage');
    await tap('[aria-label="更多"]');
    await tapText('相册');
    expect(phone.picks).toEqual([{ count: 9, source: ['album'] }]);
    const uploads = phone.sent('api/upfileImage');
    expect(uploads.map((u) => u.fields)).toEqual([{ part: 'upfile' }, { part: 'upfile' }]);

    // The promises are flushed after each release, so this message is out before the other upload
    // gets its answer.
    phone.release('api/upfileImage', { state: 'SUCCESS', url: '/uploads/second.jpg' });
    await flushPromises();
    phone.release('api/upfileImage', { state: 'SUCCESS', url: '/uploads/first.jpg' });
    await flushPromises();

    // The frame wraps the address as `img[...]`, while the row and the stored history use the bare
    // address.
    expect(sentFrames().map((f) => [f.status, f.data.mine.content])).toEqual([
      ['0', 'img[/uploads/second.jpg]'],
      ['0', 'img[/uploads/first.jpg]'],
    ]);
    expect(rows().map((r) => r.text)).toEqual(['picture /uploads/second.jpg', 'picture /uploads/first.jpg']);
    expect(field().value).toBe('');
    const stored = phone.store.get('IMHistory7') as { data: { mine: { content: string } } }[];
    expect(stored.map((e) => e.data.mine.content)).toEqual(['/uploads/second.jpg', '/uploads/first.jpg']);
  });

  // The camera gives one picture at a time, against up to nine from the album. The refusal's
  // reason comes from `message`, and the failed upload leaves no frame behind.
  it('should show the refusal and send nothing for a refused upload', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    phone.pickAnswers.push([picture()]);
    phone.answer('api/upfileImage', { state: 'ERROR', message: '只能上传图片文件' });
    await tap('[aria-label="更多"]');
    await tapText('拍照');
    expect(phone.picks).toEqual([{ count: 1, source: ['camera'] }]);
    expect(phone.toasts).toEqual(['只能上传图片文件']);
    expect(sentFrames()).toEqual([]);
  });

  // No answer is silent here, unlike a refusal, and no row may appear for a picture that was never
  // stored.
  it('should show nothing when the upload gets no answer', async () => {
    signIn();
    connect();
    await mountScreen(Chat);
    phone.pickAnswers.push([picture()]);
    phone.answer('api/upfileImage', 'network');
    await tap('[aria-label="更多"]');
    await tapText('相册');
    expect(phone.toasts).toEqual([]);
    expect(rows()).toEqual([]);
  });
});

describe('butler chat: drawer', () => {
  // The same button twice closes the drawer, while the other button switches the pane and leaves
  // it open.
  it.each([
    ['emoji button', ['表情'], { open: true, emoji: true, more: false }],
    ['"+" button', ['更多'], { open: true, emoji: false, more: true }],
    ['emoji then "+" (switch panes)', ['表情', '更多'], { open: true, emoji: false, more: true }],
    ['"+" then emoji (switch panes)', ['更多', '表情'], { open: true, emoji: true, more: false }],
    ['emoji twice (close)', ['表情', '表情'], { open: false, emoji: false, more: false }],
    ['"+" twice (close)', ['更多', '更多'], { open: false, emoji: false, more: false }],
  ])('should end in the right state after the %s', async (_case, buttons, state) => {
    signIn();
    await mountScreen(Chat);
    for (const label of buttons) await tap(`[aria-label="${label}"]`);
    // A closed pane is hidden only after 150 ms, so the final state can be read only once that
    // time has passed.
    phone.advance(150);
    await flushPromises();
    expect(drawer()).toEqual(state);
  });

  // Focus on the field closes the drawer over the more pane but leaves the emoji pane open, so
  // emoji and typed text can be mixed.
  it.each([
    ['the emoji pane', '表情', { open: true, emoji: true, more: false }],
    ['the more pane', '更多', { open: false, emoji: false, more: false }],
  ])('should handle focus on the field with %s open', async (_case, label, state) => {
    signIn();
    await mountScreen(Chat);
    await tap(`[aria-label="${label}"]`);
    field().dispatchEvent(new Event('focus'));
    phone.advance(150);
    await flushPromises();
    expect(drawer()).toEqual(state);
  });

  // A press on the message list closes the drawer. At 149 ms the pane is still visible and one
  // more millisecond hides it, which pins the delay exactly.
  it('should close at once and hide the pane only 150 ms later', async () => {
    signIn();
    await mountScreen(Chat);
    await tap('[aria-label="表情"]');
    document.querySelector('.chat-list')!.dispatchEvent(new Event('pointerdown'));
    await flushPromises();
    expect(drawer()).toEqual({ open: false, emoji: true, more: false });
    phone.advance(149);
    await flushPromises();
    expect(drawer().emoji).toBe(true);
    phone.advance(1);
    await flushPromises();
    expect(drawer().emoji).toBe(false);
  });

  // The close at 0 ms plans the hiding for 150 ms. The drawer opens again at 50 ms and the clock
  // then runs to 200 ms, past that moment, so a hiding still pending from the close would show up
  // here as a missing pane.
  it('should keep a pane opened again within the 150 ms of a close', async () => {
    signIn();
    await mountScreen(Chat);
    await tap('[aria-label="表情"]');
    await tap('[aria-label="表情"]');
    phone.advance(50);
    await tap('[aria-label="更多"]');
    phone.advance(150);
    await flushPromises();
    expect(drawer()).toEqual({ open: true, emoji: false, more: true });
  });

  // An open drawer holds exactly one step of Back. Pressing Back uses it to close the drawer, and
  // the empty navigation list shows the chat was not left.
  it.each(['表情', '更多'])(
    'should close the drawer opened by %s on Back and stay on the chat',
    async (label) => {
      signIn();
      await mountScreen(Chat);
      await tap(`[aria-label="${label}"]`);
      expect(phone.heldBack).toHaveLength(1);
      phone.back();
      phone.advance(150);
      await flushPromises();
      expect(drawer()).toEqual({ open: false, emoji: false, more: false });
      expect(phone.navigation).toEqual([]);
    },
  );

  // Were the step still held after the button closed the drawer, the next Back would be spent on a
  // drawer that is no longer open.
  it('should give its step of Back up when the drawer closes by its own button', async () => {
    signIn();
    await mountScreen(Chat);
    await tap('[aria-label="表情"]');
    await tap('[aria-label="表情"]');
    expect(phone.heldBack).toEqual([]);
  });

  it('should close the drawer before opening the picker', async () => {
    signIn();
    await mountScreen(Chat);
    await tap('[aria-label="更多"]');
    await tapText('相册');
    expect(drawer().open).toBe(false);
    expect(phone.picks).toHaveLength(1);
  });
});

/**
 * Entries are numbered from 0 in stored order, so the last of 5000 reads `第4999条`.
 */
function historyOf(length: number) {
  return Array.from({ length }, (_, i) => ({
    status: '1',
    data: { mine: serviceMessage({ content: `第${i}条` }) },
  }));
}

describe('butler chat: long histories', () => {
  // Of 5000 messages fewer than 60 may be drawn, and the last one must be among them, since the
  // chat opens at its end.
  it('should keep only the rows near the bottom in the page', async () => {
    signIn();
    const history = Array.from({ length: 5000 }, (_, i) => ({
      status: '1',
      data: { mine: serviceMessage({ content: `第${i}条` }) },
    }));
    phone.store.set('IMHistory7', history);
    await mountScreen(Chat);
    const drawn = rows();
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.at(-1)!.text).toBe('第4999条');
  });

  // The spy still lets the read through. One call limited to `HISTORY_STEP` entries must be enough
  // for the show, however long the history is.
  it('should read only the latest stretch of the history when shown', async () => {
    signIn();
    phone.store.set('IMHistory7', historyOf(5000));
    const read = vi.spyOn(platform.storage, 'readList');
    await mountScreen(Chat);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read.mock.calls[0]).toEqual(['IMHistory7', HISTORY_STEP, undefined]);
  });

  // The new message can reach the rows twice, as a live arrival and within the history being read,
  // so the two have to be matched. The second hide and show reads the store again and proves it
  // was also stored only once.
  it('should show once each message that arrives while the history is being read', async () => {
    signIn();
    connect();
    phone.store.set('IMHistory7', historyOf(3));
    const screen = await mountScreen(Chat);
    await screen.hide();
    // The show's read is asked for, and before it is answered a message arrives and is stored.
    runShow(screen.hooks);
    phone.socket.frame({ code: '1', data: serviceMessage({ content: '读时到的' }) });
    await flushPromises();
    expect(rows().map((r) => r.text)).toEqual(['第0条', '第1条', '第2条', '读时到的']);
    await screen.hide();
    await screen.show();
    expect(rows().map((r) => r.text)).toEqual(['第0条', '第1条', '第2条', '读时到的']);
  });
});
