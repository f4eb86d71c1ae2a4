/*
 * Checks the detail of one demand: its head-car and escort blocks, trip rows, notes, rule dialogs
 * and the way on to the offer screen. Opening sends three requests, for the summary, the texts and
 * the user record, so the helper answers all of them before it mounts the screen with an orderid.
 * The summary decides which blocks can be grabbed, while the user record feeds a gate of its own.
 * Small readers turn the drawn blocks and rows into plain arrays for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { demandSummary, signIn, userRecord } from '@/test/factories';
import { tap } from '@/test/screenKit';
import { baseUrl } from '@/config/settings';
import FindOrderInfo from './findOrderInfo.vue';
import { nth } from '@/test/checked';

const DETAIL = 'api/user/selectMyOrderInfoDetail';
const TEXTS = 'api/violation/selectViolation';
const USER = 'api/user/selectUser';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/**
 * The four texts differ so that a test can tell where each lands: takeorder and payway in the
 * panel, coupleprocess and content in the two dialogs.
 */
const texts = {
  takeorder: '<p>按时到达</p>',
  payway: '<p>保证金为车价的20%</p>',
  content: '<p>违约赔付说明</p>',
  coupleprocess: '<p>接亲流程说明</p>',
};

/**
 * The word 'refused' in place of a summary makes the detail request fail while the other two still
 * succeed.
 */
async function open(summary: unknown = demandSummary({ orderid: 12 }), realname = '1') {
  fake.answer(DETAIL, summary === 'refused' ? refused('订单不存在') : ok(summary));
  fake.answer(TEXTS, ok(texts));
  fake.answer(USER, ok(userRecord({ realname })));
  return mountScreen(FindOrderInfo, { orderid: '12' });
}

type Screen = Awaited<ReturnType<typeof open>>;
const block = (screen: Screen, kind: string) => screen.wrapper.find(`.demand__kind[data-kind="${kind}"]`);
const rows = (screen: Screen) =>
  screen.wrapper
    .findAll('.demand__row')
    .map((r) => [r.find('.demand__label').text(), r.find('.demand__value').text()]);

describe('demand detail', () => {
  it('should ask for the summary with the orderid and the texts without token, once while it lives', async () => {
    const screen = await open();
    expect(fake.lastSent(DETAIL)!.fields).toEqual({ orderid: '12' });
    // The user is signed in here, so the token is left out on purpose for this request.
    expect(fake.lastSent(TEXTS)!.headers.token).toBeUndefined();
    fake.answer(USER, ok(userRecord({ realname: '1' })));
    await screen.show();
    expect(fake.sent(DETAIL)).toHaveLength(1);
    expect(fake.sent(USER)).toHaveLength(2);
  });

  it('should show both kinds with their counts and the trip without any contact', async () => {
    const screen = await open(
      demandSummary(
        { orderid: 12, hoteladress: 'null' },
        { mainNum: '', mainRemain: 1, deputyNum: 1, deputyRemain: 3 },
      ),
    );
    const parts = (kind: string) =>
      block(screen, kind)
        .findAll('span, b, .demand__price, button')
        .map((part) => part.text());
    // The wanted count is taken plus remaining. An empty mainNum is drawn as nothing after 已接: and
    // counts as 0, so 0 + 1 gives 1.
    expect(parts('main')).toEqual([
      '主',
      '奔驰S450L 白色',
      '需求数量 : 1',
      '已接:',
      '剩余: 1',
      '￥ 1500',
      '抢单',
    ]);
    // For the escorts 1 taken and 3 remaining give 4 wanted.
    expect(parts('deputy')).toEqual([
      '副',
      '奥迪A8L 黑色',
      '需求数量 : 4',
      '已接: 1',
      '剩余: 3',
      '￥ 800',
      '抢单',
    ]);
    // A hotel of 'null' becomes an empty value here, whereas the hall's card shows 无 for it.
    expect(rows(screen)).toEqual([
      ['新郎地址', '杭州市西湖区文三路100号'],
      ['新娘地址', '杭州市上城区解放路200号'],
      ['酒店地址', ''],
      ['接亲日期', '2027-01-20 08:30'],
      ['婚宴类型', '中宴'],
      ['时间 (小时)', '6'],
      ['里程 (公里)', '12.5千米'],
    ]);
    expect(screen.wrapper.text()).not.toContain('13912345678');
    expect(screen.wrapper.text()).not.toContain('王先生');
  });

  it('should open the offer screen for an open kind with its price and colour', async () => {
    const screen = await open();
    await block(screen, 'main').find('.demand__grab').trigger('click');
    await block(screen, 'deputy').find('.demand__grab').trigger('click');
    // The query carries type as a number, 1 for the head car and 0 for the escorts, and each block
    // passes its own price and colour. These are the four values the offer screen works from.
    expect(fake.navigation).toEqual([
      {
        action: 'navigateTo',
        route: 'pages/findOrderD/findOrderD',
        query: { type: 1, orderid: '12', price: '1500', carcolor: '白色' },
      },
      {
        action: 'navigateTo',
        route: 'pages/findOrderD/findOrderD',
        query: { type: 0, orderid: '12', price: '800', carcolor: '黑色' },
      },
    ]);
  });

  it('should grey "抢单" at 0 remaining and say "该类型车辆已被抢完" when pressed', async () => {
    // One head car is taken and none remains, while the escorts stay open; this shows that the
    // grey is decided per kind.
    const screen = await open(demandSummary({ orderid: 12 }, { mainNum: 1, mainRemain: 0 }));
    const grab = block(screen, 'main').find('.demand__grab');
    expect(grab.classes()).toContain('demand__grab--gone');
    expect(block(screen, 'deputy').find('.demand__grab').classes()).not.toContain('demand__grab--gone');
    // The button is grey by class only. It cannot be disabled, because trigger skips disabled
    // elements and the toast would then not appear.
    await grab.trigger('click');
    expect(fake.toasts).toEqual(['该类型车辆已被抢完']);
    expect(fake.navigation).toEqual([]);
  });

  it('should hide the blocks of a demand that did not load, so nothing can be grabbed', async () => {
    const screen = await open('refused');
    expect(fake.toasts).toEqual(['订单不存在']);
    expect(screen.wrapper.findAll('.demand__grab')).toHaveLength(0);
    expect(rows(screen).every(([, value]) => value === '')).toBe(true);
  });

  it('should show an escort-only demand without head-car block', async () => {
    const screen = await open(demandSummary({ orderid: 12, maincartype: '' }));
    expect(block(screen, 'main').exists()).toBe(false);
    expect(block(screen, 'deputy').exists()).toBe(true);
  });

  // This gate is looser than the hall's: realname '2' passes here but is stopped there, while '0'
  // and the empty value are stopped in both.
  it.each([
    ['2', false],
    ['0', true],
    ['', true],
  ])('should let a realname of %j through: stopped %s', async (realname, stopped) => {
    await open(undefined, realname);
    expect(fake.modals).toEqual(stopped ? [{ title: '友情提示', content: '您还没认证车主，无法接单' }] : []);
  });

  it('should show the notes and open the two rule dialogs from their links', async () => {
    const screen = await open();
    expect(screen.wrapper.find('.demand__panel').text()).toContain('按时到达');
    await tap(screen.wrapper, '支付说明');
    expect(screen.wrapper.find('.demand__panel').text()).toContain('保证金为车价的20%');
    await tap(screen.wrapper, '接单须知');
    // Dialogs may be in the page while hidden, so only visible ones count. It is a function
    // because the page has to be read anew after each link.
    const visible = () =>
      screen.wrapper
        .findAll('.titled-dialog')
        .filter((d) => d.isVisible())
        .map((d) => [d.find('.titled-dialog__title').text(), d.find('.titled-dialog__body').text()]);
    await nth(screen.wrapper, '.demand__link', 0).trigger('click');
    await flushPromises();
    expect(visible()).toEqual([['车主参考接亲流程', '接亲流程说明']]);
    // The first dialog must be closed before the second link is used, or the next reading could
    // list both. The close button is picked by visibility, since a hidden dialog may have one too.
    await screen.wrapper
      .findAll('.titled-dialog__close')
      .find((b) => b.isVisible())!
      .trigger('click');
    await nth(screen.wrapper, '.demand__link', 1).trigger('click');
    await flushPromises();
    expect(visible()).toEqual([['违约赔付条例', '违约赔付说明']]);
  });
});
