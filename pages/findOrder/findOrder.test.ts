/*
 * Mounts the order hall against a fake phone and checks what it requests, draws, stores and opens.
 * Before each test a fresh fake gets a signed-in user, so nothing recorded carries over. The
 * answers for the list and the user record have to be in place before mounting, since the screen
 * asks for both as it opens. The user record also feeds a gate: any realname other than '1' tried
 * here brings up a modal whose answer decides the next navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { demandOrder, signIn, signInRecord, userRecord } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import { USER_INFO } from '@/config/storageKeys';
import FindOrder from './findOrder.vue';
import { listEntry } from '@/test/checked';

const HALL = 'api/orders/takeOrdersHall';
const USER = 'api/user/selectUser';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/** `realname` 'missing' answers a user record without the field. */
async function open(list: unknown[] = [demandOrder({ orderid: 5 })], realname = '1') {
  const user = userRecord({ realname, name: '李车主' });
  // The factory sets realname, so the field has to be deleted afterwards; the cast makes it
  // optional, which delete requires.
  if (realname === 'missing') delete (user as { realname?: string }).realname;
  fake.answer(HALL, ok(list));
  fake.answer(USER, ok(user));
  return mountScreen(FindOrder);
}

type Screen = Awaited<ReturnType<typeof open>>;
const cards = (screen: Screen) => screen.wrapper.findAll('.demand-card');

describe('order hall', () => {
  it('should load the hall once, form-encoded without fields, and show it as the server orders it', async () => {
    const screen = await open([demandOrder({ orderid: 6 }), demandOrder({ orderid: 5 })]);
    const sent = fake.lastSent(HALL)!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toBe('');
    expect(cards(screen)).toHaveLength(2);
    // Showing the screen again repeats the user request but not the hall request, so only USER
    // gets another answer and the counts end at 2 and 1.
    fake.answer(USER, ok(userRecord({ realname: '1' })));
    await screen.show();
    expect(fake.sent(HALL)).toHaveLength(1);
    expect(fake.sent(USER)).toHaveLength(2);
  });

  it('should draw an escort-only demand without head-car line and "无" for a "null" hotel', async () => {
    // An empty maincartype means no head car is wanted. The hotel is the four-letter text 'null',
    // not a null value.
    const screen = await open([demandOrder({ maincartype: '', hoteladress: 'null' })]);
    const card = listEntry(cards(screen), 0);
    expect(card.findAll('.demand-card__line').map((l) => l.findAll('span').map((s) => s.text()))).toEqual([
      ['副', '奥迪A8L', '黑色', 'x 4', '￥ 800'],
    ]);
    expect(card.find('[data-place="hotel"]').text()).toBe('无');
    expect(card.text()).not.toContain('13912345678');
  });

  it('should open the detail of the demand whose grab picture is tapped', async () => {
    const screen = await open([demandOrder({ orderid: 6 }), demandOrder({ orderid: 5 })]);
    // The second card is tapped, so orderid 5 proves the tap uses its own card's demand and not
    // the first one's.
    await listEntry(cards(screen), 1).find('.hall__grab').trigger('click');
    expect(fake.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/findOrderInfo/findOrderInfo', query: { orderid: 5 } },
    ]);
  });

  it('should store the fresh user record keeping token and chat, and let an authenticated owner in', async () => {
    await open();
    expect(fake.store.get(USER_INFO)).toEqual({
      token: signInRecord().token,
      chat: signInRecord().chat,
      user: userRecord({ realname: '1', name: '李车主' }),
    });
    expect(fake.modals).toEqual([]);
  });

  it.each([['2'], ['0'], [''], ['missing']])(
    'should stop an owner whose realname is %j',
    async (realname) => {
      // Passing undefined selects the default list of one demand; its card is still drawn behind
      // the modal.
      const screen = await open(undefined, realname);
      expect(fake.modals).toEqual([{ title: '友情提示', content: '您还没认证车主，无法接单' }]);
      expect(cards(screen)).toHaveLength(1);
    },
  );

  it.each([
    [true, { action: 'navigateTo', route: 'pages/carOwnerAuthen/carOwnerAuthen', query: undefined }],
    [false, { action: 'navigateBack', delta: 1 }],
  ])('should on %s in the gate go on to %j', async (confirm, step) => {
    // The choice must be set before opening, because the modal already appears while the screen
    // mounts.
    fake.answerModals(confirm);
    await open(undefined, '2');
    expect(fake.navigation).toEqual([step]);
  });

  it('should leave the user on the hall when the gate request is refused', async () => {
    fake.answer(HALL, refused('系统维护中'));
    fake.answer(USER, refused('登录已过期'));
    await mountScreen(FindOrder);
    await flushPromises();
    // Sorting makes the check independent of which refusal arrives first; the expected texts stand
    // in code unit order.
    expect(fake.toasts.sort()).toEqual(['登录已过期', '系统维护中']);
    expect(fake.modals).toEqual([]);
    expect(fake.navigation).toEqual([]);
  });
});
