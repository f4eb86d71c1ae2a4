/*
 * Drives the car detail screen on a fake phone, from its opening requests to adding to the garage,
 * reserving and chatting. `open` sets the answers, mounts and waits for code loaded on demand;
 * `openShown` also reports the first picture as shown, which the count box and tabs wait for.
 * Tests run signed out unless they call `signIn` before opening. Colour and count are changed
 * through `pickColour` and `plus`, then read back from the page or from the recorded request or
 * navigation.
 */
import { firstPictureShown } from '@/test/carousel';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { USER_INFO } from '@/config/storageKeys';
import ChooseCar from './chooseCar.vue';
import { nth } from '@/test/checked';

const CAR = 'api/officialcar/selectofficialcarByCarId';
const TEXTS = 'api/violation/selectViolation';
const REVIEWS = 'api/officialcar/selectofficialcarComment';
const GARAGE = 'api/user/addGarag';
let phone: FakePhone;

/**
 * Stock comes as a number, as text and as zero, so the tests cover each form. Overrides are spread
 * last and replace whole fields: `car({ imgurl: [] })` has no pictures.
 */
function car(overrides: Record<string, unknown> = {}) {
  return {
    carid: 7,
    cartype: '奔驰',
    carmodel: 'S450L',
    carprice: 1999.9,
    seat: 5,
    cardesc: '车况优良',
    imgurl: ['/media/a.svg', '/media/b.svg'],
    carcolor: [
      { color: '黑色', inventory: 3 },
      { color: '白色', inventory: '2' },
      { color: '银色', inventory: 0 },
    ],
    ...overrides,
  };
}

/**
 * Has to run before the screen opens, because the reviews request takes the user id at that
 * moment.
 */
function signIn() {
  phone.store.set(USER_INFO, { token: 't1', user: { userid: 42 }, chat: {} });
}

function answerTextsAndReviews() {
  phone.answer(
    TEXTS,
    ok({
      costdescription: '<p>含司机</p>',
      agreement: '<p>接亲流程</p>',
      content: '<p>赔付</p>',
      ordering: '<p>须知</p>',
    }),
  );
  phone.answer(REVIEWS, ok([{ headurl: '/media/u.svg', name: '张新人', xing: 5, content: '很好' }]));
}

async function open(carAnswer: unknown = ok(car())) {
  phone.answer(CAR, carAnswer);
  answerTextsAndReviews();
  const screen = await mountScreen(ChooseCar, { carid: '7' });
  await codeLoaded();
  return screen;
}

/** Opens the car and shows its first picture, after which the count box and the tabs come. */
async function openShown() {
  const screen = await open();
  await firstPictureShown(screen.wrapper);
  await codeLoaded();
  return screen;
}

/** The count box's and the tabs' code come once the first picture is shown, the picker's on a tap. */
async function codeLoaded() {
  // The first flush lets answers arrive and be drawn; the last draws the components whose code has
  // just loaded.
  await flushPromises();
  // A timer set inside a frame callback runs after that callback, so work the screen ties to the
  // next frame has begun before the imports are awaited.
  await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
  await vi.dynamicImportSettled();
  await flushPromises();
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * The picker's code loads on the first tap, so the wait must come before the component is looked
 * up. The confirm event is emitted directly with a position in `carcolor`: 1 is 白色, 2 is 银色.
 */
async function pickColour(screen: Screen, index: number) {
  await screen.wrapper.find('.choose-car__row').trigger('click');
  await codeLoaded();
  screen.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [index] });
  await flushPromises();
}

async function plus(screen: Screen, times: number) {
  for (let i = 0; i < times; i++) await screen.wrapper.find('.van-stepper__plus').trigger('click');
}

const count = (screen: Screen) =>
  (screen.wrapper.find('.van-stepper__input').element as HTMLInputElement).value;
/**
 * The text must match exactly. Despite the `!`, a missing button comes back as undefined, which
 * the tests for undrawn tabs rely on.
 */
const button = (screen: Screen, text: string) =>
  screen.wrapper.findAll('button').find((b) => b.text() === text)!;

beforeEach(() => {
  phone = useFakePlatform();
});

describe('car detail', () => {
  it("should load the car, the texts without token and the car's reviews when opened", async () => {
    signIn();
    const screen = await open();
    expect(phone.lastSent(CAR)!.fields).toEqual({ carid: '7' });
    // The user is signed in with a token here, so its absence shows that this request leaves it
    // out even then.
    expect(phone.lastSent(TEXTS)!.headers).not.toHaveProperty('token');
    expect(phone.lastSent(REVIEWS)!.fields).toEqual({ userid: 42, carid: '7' });
    // Type, model, price and stock run together; 3 is the stock of 黑色, the first colour, which is
    // chosen from the start.
    expect(screen.wrapper.find('.choose-car__title').text()).toBe('奔驰S450L1999.9元库存3');
    expect(screen.wrapper.find('.choose-car__desc').text()).toBe('5座/车况优良');
    expect(screen.wrapper.find('.choose-car__value').text()).toBe('黑色');
  });

  // Each case names the picture event that lets the rest be drawn. Null means there is no picture
  // to wait for, so the parts must appear once the car's answer is in, even a failed one.
  it.each([
    ['its first picture is on screen', ok(car()), 'load'],
    ['its first picture failed', ok(car()), 'error'],
    ['the car has no pictures', ok(car({ imgurl: [] })), null],
    ['the car failed', 'network', null],
  ])(
    'should draw the count box, the steps picture and the tabs only once %s',
    async (_, carAnswer, pictureEvent) => {
      // Holding the car's answer shows that the texts and reviews are requested without waiting
      // for it.
      phone.hold(CAR);
      answerTextsAndReviews();
      const screen = await mountScreen(ChooseCar, { carid: '7' });
      await codeLoaded();
      expect(phone.sent(TEXTS)).toHaveLength(1);
      expect(phone.sent(REVIEWS)).toHaveLength(1);
      phone.release(CAR, carAnswer);
      await codeLoaded();
      if (pictureEvent) {
        expect(screen.wrapper.find('.van-stepper').exists()).toBe(false);
        expect(screen.wrapper.find('.choose-car__steps img').exists()).toBe(false);
        expect(button(screen, '费用与行程')).toBeUndefined();
        await screen.wrapper.find('.picture-carousel__img').trigger(pictureEvent);
        await codeLoaded();
      }
      expect(screen.wrapper.find('.van-stepper').exists()).toBe(true);
      expect(screen.wrapper.find('.choose-car__steps img').exists()).toBe(true);
      expect(button(screen, '费用与行程')).toBeDefined();
      expect(screen.wrapper.text()).toContain('含司机');
    },
  );

  it('should draw the tabs after a second when the first picture is slow', async () => {
    const screen = await open();
    expect(button(screen, '费用与行程')).toBeUndefined();
    // No picture event is fired; moving the fake clock on by one second is enough to bring the
    // tabs.
    phone.advance(1000);
    await codeLoaded();
    expect(button(screen, '费用与行程')).toBeDefined();
  });

  it('should draw no colour picker until the colour row is first tapped', async () => {
    const screen = await open();
    expect(screen.wrapper.findComponent(Picker).exists()).toBe(false);
    await pickColour(screen, 1);
    expect(screen.wrapper.find('.choose-car__value').text()).toBe('白色');
  });

  it('should open the picture viewer at the tapped picture', async () => {
    const screen = await open();
    await firstPictureShown(screen.wrapper);
    await nth(screen.wrapper, '.picture-carousel__img', 1).trigger('click');
    expect(phone.previews).toEqual([{ urls: ['/media/a.svg', '/media/b.svg'], current: 1 }]);
  });

  it('should cap the count at the colour inventory', async () => {
    const screen = await openShown();
    // Five taps from 1 would reach 6, but 黑色 has 3 in stock.
    await plus(screen, 5);
    expect(count(screen)).toBe('3');
  });

  it('should reset the count and show the new inventory when the colour changes', async () => {
    const screen = await openShown();
    await plus(screen, 2);
    await pickColour(screen, 1);
    // The count stood at 3 and 白色 has 2 in stock, so merely capping it would give 2; 1 proves a
    // reset.
    expect(count(screen)).toBe('1');
    expect(screen.wrapper.find('.choose-car__stock').text()).toBe('库存2');
    expect(screen.wrapper.find('.choose-car__value').text()).toBe('白色');
  });

  it('should still offer 1 car of a colour with no inventory', async () => {
    const screen = await openShown();
    await pickColour(screen, 2);
    expect(screen.wrapper.find('.choose-car__stock').text()).toBe('库存0');
    // The count's lower bound of 1 wins over a stock of 0.
    expect(count(screen)).toBe('1');
  });

  it('should show no colours and no inventory when the car is refused', async () => {
    const screen = await open(refused('该车辆不存在或已下架'));
    expect(phone.toasts).toEqual(['该车辆不存在或已下架']);
    expect(screen.wrapper.find('.choose-car__stock').text()).toBe('库存0');
    expect(screen.wrapper.find('.choose-car__value').text()).toBe('');
  });

  it.each(['加入购物车', '立即预定'])(
    'should ask to sign in and call nothing when signed out and "%s" is tapped',
    async (text) => {
      const screen = await open();
      phone.answerModals(true);
      await button(screen, text).trigger('click');
      await flushPromises();
      expect(phone.modals).toEqual([{ title: '提示', content: '此操作需要登陆' }]);
      expect(phone.sent(GARAGE)).toEqual([]);
      expect(phone.navigation).toEqual([
        { action: 'navigateTo', route: 'pages/login/login', query: undefined },
      ]);
    },
  );

  it('should stay when the sign-in prompt is cancelled', async () => {
    const screen = await open();
    phone.answerModals(false);
    await button(screen, '立即预定').trigger('click');
    await flushPromises();
    expect(phone.navigation).toEqual([]);
  });

  it('should add the chosen colour and count to the garage when signed in', async () => {
    signIn();
    const screen = await openShown();
    await pickColour(screen, 1);
    await plus(screen, 1);
    phone.answer(GARAGE, ok());
    await button(screen, '加入购物车').trigger('click');
    await flushPromises();
    // `carid` is the text from the screen's address, and the count is 1 plus one tap.
    expect(phone.lastSent(GARAGE)!.fields).toEqual({ carid: '7', carcolor: '白色', carnum: 2 });
    expect(phone.lastSent(GARAGE)!.headers).toMatchObject({
      token: 't1',
      'content-type': 'application/json',
    });
    expect(phone.toasts).toEqual(['已加入车库']);
  });

  it('should add to the garage once when "加入购物车" is tapped twice', async () => {
    signIn();
    const screen = await open();
    phone.answer(GARAGE, ok());
    // Native clicks without an await between them arrive before the first request is answered; an
    // awaited `trigger` would let the page update in between.
    const garage = button(screen, '加入购物车').element as HTMLElement;
    garage.click();
    garage.click();
    await flushPromises();
    expect(phone.sent(GARAGE)).toHaveLength(1);
    expect(phone.toasts).toEqual(['已加入车库']);
  });

  it('should open the reservation with car, colour and count when signed in', async () => {
    signIn();
    const screen = await openShown();
    await plus(screen, 2);
    await button(screen, '立即预定').trigger('click');
    await flushPromises();
    // Here `carid` is the number 7 from the car's answer, not the address's text '7', and
    // `toEqual` tells them apart. The count is 1 plus two taps.
    expect(phone.navigation).toEqual([
      {
        action: 'navigateTo',
        route: 'pages/reserve/reserve',
        query: { carid: 7, color: '黑色', cardNum: 3 },
      },
    ]);
  });

  it('should show the compensation terms in a dialog when the link is tapped', async () => {
    const screen = await openShown();
    await button(screen, '定车须知').trigger('click');
    expect(screen.wrapper.text()).toContain('须知');
    await screen.wrapper.find('.booking-tabs__line').trigger('click');
    await flushPromises();
    // Closed dialogs may still be in the page, so only visible ones are compared.
    const dialogs = screen.wrapper.findAll('.titled-dialog').filter((d) => d.isVisible());
    expect(dialogs.map((d) => d.find('.titled-dialog__title').text())).toEqual(['违约赔付条例']);
    expect(dialogs[0]!.text()).toContain('赔付');
  });

  it('should list the reviews with stars when the reviews tab is open', async () => {
    const screen = await openShown();
    await button(screen, '客户评价').trigger('click');
    expect(screen.wrapper.find('.review-list__item').text()).toBe('张新人5星很好');
  });

  it('should switch to the butler chat when "客服咨询" is tapped', async () => {
    const screen = await open();
    await button(screen, '客服咨询').trigger('click');
    // Runs signed out, so this also shows that the chat opens without the sign-in prompt.
    expect(phone.navigation).toEqual([{ action: 'switchTab', route: 'pages/QX-chat/QX-chat' }]);
  });
});
