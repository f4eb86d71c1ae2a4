/*
 * Mounts the home screen on a fake phone and checks what it requests, draws, toasts and opens.
 * Answers are registered before mounting, because loading sends the requests; a later `show()`,
 * retry or refresh asks again and takes whatever has been registered by then. Signed-in cases also
 * fill the store first, which makes the screen ask for the demand ticker and the unread count. The
 * second group follows the package address from the version check through the update dialog to
 * download, install and restart. Dialogs are looked up in the whole document rather than in the
 * wrapper, so the body is emptied before each case.
 */
import { firstPictureShown } from '@/test/carousel';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { demandOrder, officialCar, signInRecord, weddingPackage } from '@/test/factories';
import Home from './index.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;

/**
 * Answers the four requests that a signed-out home screen sends. `version` is the data of the
 * version check: null lets the agreement dialog come up, while a package address brings the update
 * dialog instead. The second package has its picture taken away, so that one card is drawn without
 * an image.
 */
function answerContent(version: unknown = null) {
  phone.answer('api/version/contrastVersion', ok(version));
  phone.answer('api/carousel/selectCarousel', ok(['/b1.svg', '/b2.svg']));
  phone.answer('api/officialcar/selectofficialcarByStatus', ok([officialCar({ carid: 11 })]));
  phone.answer('api/package/selectPacckageFour', ok([weddingPackage(), weddingPackage({ imgurl: '' })]));
}

/**
 * Has to run before mounting, since the ticker and count requests are sent while the screen loads.
 */
function signIn() {
  phone.store.set('userInfo', signInRecord());
  phone.store.set('isLogin', true);
}

/**
 * Returns the titles of the dialogs on display. An element hidden with `display: none` is still in
 * the document, so finding it is not enough and it is filtered out. A dialog without a header
 * gives an empty title instead of being skipped, so it still adds to the length.
 */
function dialogTitles(): string[] {
  return [...document.querySelectorAll('.van-dialog')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '');
}

function button(text: string): HTMLElement {
  // Takes the first button whose whole trimmed text matches and that is not inside a hidden
  // dialog. For a button outside any dialog the optional chain gives undefined, which differs from
  // 'none', so such a button also qualifies.
  const found = [...document.querySelectorAll('button')].find(
    (b) =>
      b.textContent?.trim() === text &&
      (b.closest('.van-dialog') as HTMLElement | null)?.style.display !== 'none',
  );
  // Throwing here names the missing button; a null result would fail later at `click()` without
  // saying which one was wanted.
  if (!found) throw new Error(`no button ${text}`);
  return found as HTMLElement;
}

beforeEach(() => {
  // A dialog left in the body by an earlier case would otherwise be found by `dialogTitles` and
  // `button` in the next one.
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('home screen', () => {
  it('should load content without token and skip ticker and count when signed out', async () => {
    answerContent();
    const { wrapper } = await mountScreen(Home);
    // The whole list is compared, so it fixes the order of the requests and also shows that
    // neither the demands nor the unread count were asked for.
    expect(phone.requests.map((r) => r.path)).toEqual([
      'api/carousel/selectCarousel',
      'api/officialcar/selectofficialcarByStatus',
      'api/package/selectPacckageFour',
      'api/version/contrastVersion',
    ]);
    const cars = phone.lastSent('api/officialcar/selectofficialcarByStatus')!;
    // The call passes the number 0, but form fields travel as text, hence '0'.
    expect(cars.fields).toEqual({ status: '0' });
    expect(cars.headers).not.toHaveProperty('token');
    expect(phone.lastSent('api/version/contrastVersion')).toMatchObject({ fields: { version: '1.0.4' } });
    expect(wrapper.text()).toContain('奔驰S450L');
    expect(wrapper.text()).toContain('￥1999.9');
    await firstPictureShown(wrapper);
    expect(wrapper.findAll('.home__carousel img')).toHaveLength(2);
    // With no count requested, a badge must be neither set nor removed.
    expect(phone.badges).toEqual([]);
  });

  it('should show the first picture of each car and leave an empty package picture empty', async () => {
    answerContent();
    const { wrapper } = await mountScreen(Home);
    // The cards form one run with cars before packages: index 0 is car 11, index 1 the package
    // with a picture and index 2 the one without.
    const pictures = wrapper.findAll('.picture-card__picture');
    expect(pictures[0]!.find('img').attributes('src')).toBe('/media/car-11-a.svg');
    expect(pictures[1]!.find('img').attributes('src')).toBe('/media/p1.svg');
    expect(pictures[2]!.find('img').exists()).toBe(false);
  });

  it('should ask for the agreement after a current version check when never accepted', async () => {
    answerContent(null);
    await mountScreen(Home);
    // The dialog follows the answer to the version check and may come after mounting has finished,
    // so it is polled for.
    await vi.waitFor(() => expect(dialogTitles()).toEqual(['用户许可协议与隐私政策保护声明']));
    // Comparing the full list shows that the loading text went up once and was taken down again.
    expect(phone.loading).toEqual([{ action: 'show', title: '正在检查' }, { action: 'hide' }]);
  });

  it('should store the acceptance and not ask again on the next show', async () => {
    answerContent('');
    const screen = await mountScreen(Home);
    await vi.waitFor(() => expect(dialogTitles()).toHaveLength(1));
    button('同意并继续').click();
    await flushPromises();
    expect(phone.store.get('isAgree')).toBe(true);
    // The next show repeats the version check and the content requests, so their answers are set
    // once more. The check again finds no package, which leaves the stored acceptance as the
    // reason for no dialog.
    answerContent('');
    await screen.show();
    expect(dialogTitles()).toEqual([]);
  });

  it('should end the app on "不同意"', async () => {
    answerContent(null);
    await mountScreen(Home);
    await vi.waitFor(() => expect(dialogTitles()).toHaveLength(1));
    button('不同意').click();
    // Nothing is awaited after the click, so the app has to quit within the click handler itself.
    expect(phone.update.quit).toBe(1);
    expect(phone.update.quitReason).toBe('您未同意用户许可协议与隐私政策，已退出应用');
  });

  it('should offer the update instead of the agreement when a package exists', async () => {
    answerContent('http://x/updates/1.0.5.json');
    await mountScreen(Home);
    // Exactly one title is expected, which rules out the agreement dialog showing at the same
    // time.
    await vi.waitFor(() => expect(dialogTitles()).toEqual(['版本更新内容']));
    button('拒绝').click();
    expect(phone.update.quit).toBe(1);
    expect(phone.update.quitReason).toBe('您拒绝了版本更新，已退出应用');
  });

  it.each([
    ['a refused check', refused('版本服务维护中'), ['版本服务维护中']],
    ['a failed network', 'network', []],
  ])('should open no dialog after %s', async (_label, answer, toasts) => {
    // The three lists succeed with no entries, so any toast here comes from the version check. A
    // refused check shows the server's words, while one without an answer stays silent.
    phone.answer('api/version/contrastVersion', answer);
    phone.answer('api/carousel/selectCarousel', ok([]));
    phone.answer('api/officialcar/selectofficialcarByStatus', ok([]));
    phone.answer('api/package/selectPacckageFour', ok([]));
    await mountScreen(Home);
    expect(dialogTitles()).toEqual([]);
    expect(phone.toasts).toEqual(toasts);
    // If the last action were a show, the loading text would stay on the screen after the failed
    // check.
    expect(phone.loading.at(-1)).toEqual({ action: 'hide' });
  });

  it('should show the network text for content lists but keep what was shown', async () => {
    answerContent();
    const screen = await mountScreen(Home);
    // From here on the second round is set up: the first one has filled the lists, and the version
    // check still succeeds so that the toasts below belong to the content lists alone.
    phone.answer('api/version/contrastVersion', ok(null));
    phone.answer('api/carousel/selectCarousel', 'network');
    phone.answer('api/officialcar/selectofficialcarByStatus', 'network');
    phone.answer('api/package/selectPacckageFour', refused('套餐暂不可用'));
    await screen.show();
    // The toasts follow the request order: banner, cars, packages. The first two got no answer and
    // share the fixed text, and the third shows its refusal.
    expect(phone.toasts).toEqual(['请求出错！！', '请求出错！！', '套餐暂不可用']);
    expect(screen.wrapper.text()).toContain('奔驰S450L');
  });

  it.each([
    ['offline', 'network'],
    ['refused', refused('服务暂不可用')],
  ])(
    'should show a line with a retry for the banner, the cars, the packages and the ticker when %s',
    async (_case, failure) => {
      signIn();
      // A version check without an answer opens no dialog and adds no toast, which keeps this case
      // to the failed lists.
      phone.answer('api/version/contrastVersion', 'network');
      // Five requests fail but four lines are expected below, because the unread count has no line
      // of its own.
      for (const path of [
        'api/carousel/selectCarousel',
        'api/officialcar/selectofficialcarByStatus',
        'api/package/selectPacckageFour',
        'api/orders/takeOrdersHall',
        'api/notice/selectNoticeCount',
      ])
        phone.answer(path, failure);
      const { wrapper } = await mountScreen(Home);
      // The text of a line runs into the label of its retry button, so '重试' closes each string.
      expect(wrapper.findAll('.load-failed').map((line) => line.text())).toEqual([
        '图片未能加载重试',
        '快讯未能加载重试',
        '婚车未能加载重试',
        '套餐未能加载重试',
      ]);
      expect(wrapper.find('.home__carousel img').exists()).toBe(false);

      // Each retry asks again for its own part only, and the part shows once it comes.
      phone.answer('api/carousel/selectCarousel', ok(['/b1.svg']));
      // Index 0 is right for all three retries: a part that recovers loses its line, so the
      // banner, then the ticker, then the cars are at the top in turn.
      await nth(wrapper, '.load-failed__retry', 0).trigger('click');
      await flushPromises();
      phone.answer('api/orders/takeOrdersHall', ok([demandOrder({ orderid: 41 })]));
      await nth(wrapper, '.load-failed__retry', 0).trigger('click');
      await flushPromises();
      phone.answer('api/officialcar/selectofficialcarByStatus', ok([officialCar({ carid: 11 })]));
      await nth(wrapper, '.load-failed__retry', 0).trigger('click');
      await flushPromises();
      // One request comes from mounting and one from the retry; the later retries of the ticker
      // and the cars must not add a third.
      expect(phone.sent('api/carousel/selectCarousel')).toHaveLength(2);
      expect(wrapper.findAll('.home__carousel img')).toHaveLength(1);
      await vi.waitFor(() => expect(wrapper.find('.demand-ticker__line').exists()).toBe(true));
      expect(wrapper.find('.demand-ticker__line').text()).toBe('用户139****67 急需一辆奔驰S450L');
      expect(wrapper.text()).toContain('奔驰S450L');
      // The packages were not retried, so their line stays and their request count remains 1.
      expect(wrapper.findAll('.load-failed').map((line) => line.text())).toEqual(['套餐未能加载重试']);
      expect(phone.sent('api/package/selectPacckageFour')).toHaveLength(1);
      // A retry in the ticker must not be taken as a tap on the ticker, which would open a demand.
      expect(phone.navigation).toEqual([]);
    },
  );

  it('should keep the cars shown, with no retry line, when a later load of them fails', async () => {
    answerContent();
    const screen = await mountScreen(Home);
    phone.answer('api/version/contrastVersion', ok(null));
    phone.answer('api/carousel/selectCarousel', 'network');
    phone.answer('api/officialcar/selectofficialcarByStatus', 'network');
    phone.answer('api/package/selectPacckageFour', 'network');
    await screen.show();
    // The retry line is for a part that has nothing to show. All three lists were filled by the
    // first load, so a failed reload leaves them as they were.
    expect(screen.wrapper.find('.load-failed').exists()).toBe(false);
    await firstPictureShown(screen.wrapper);
    expect(screen.wrapper.findAll('.home__carousel img')).toHaveLength(2);
  });

  // Each row gives a count and the badge calls it must cause. A number and numeric text act alike,
  // so 3 and '12' both set the tab's text and the app's count. Zero removes the tab badge and sets
  // the app's count to 0, and text that is no number touches neither. The `%j` in the title prints
  // '12' with its quotes, which sets it apart from a number.
  it.each([
    [
      3,
      [
        { action: 'setTab', index: 3, text: '3' },
        { action: 'app', count: 3 },
      ],
    ],
    [
      '12',
      [
        { action: 'setTab', index: 3, text: '12' },
        { action: 'app', count: 12 },
      ],
    ],
    [
      0,
      [
        { action: 'removeTab', index: 3 },
        { action: 'app', count: 0 },
      ],
    ],
    ['很多', []],
  ])('should apply the badge rule to an unread count of %j', async (count, badges) => {
    signIn();
    answerContent();
    phone.answer('api/orders/takeOrdersHall', ok([]));
    phone.answer('api/notice/selectNoticeCount', ok(count));
    await mountScreen(Home);
    // The count goes out as an empty JSON object with the token, in contrast to the car list,
    // which is requested without one.
    expect(phone.lastSent('api/notice/selectNoticeCount')).toMatchObject({
      body: '{}',
      headers: { 'content-type': 'application/json', token: 'token-1' },
    });
    // The badge comes after the count's answer; waiting for it keeps it from landing in the next case.
    await vi.waitFor(() => expect(phone.badges).toEqual(badges));
  });

  it('should show masked ticker lines and open the demand on display', async () => {
    signIn();
    answerContent();
    phone.answer(
      'api/orders/takeOrdersHall',
      ok([demandOrder({ orderid: 41 }), demandOrder({ orderid: 42 })]),
    );
    phone.answer('api/notice/selectNoticeCount', ok(0));
    const { wrapper } = await mountScreen(Home);
    await vi.waitFor(() => expect(wrapper.find('.demand-ticker__line').exists()).toBe(true));
    // Of the phone number the first three and last two digits stay readable.
    expect(wrapper.find('.demand-ticker__line').text()).toBe('用户139****67 急需一辆奔驰S450L');
    await wrapper.find('.home__ticker').trigger('click');
    // Demand 41 comes first in the answer and is the one on display, so its id is sent and not 42.
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/findOrderInfo/findOrderInfo', query: { orderid: 41 } },
    ]);
  });

  it('should draw two ticker lines and open the next demand after a step when many are open', async () => {
    signIn();
    answerContent();
    // Every demand gets its own id and car type, so the drawn text tells which ones are shown. The
    // large number makes drawing the whole list visible as a failure: two lines are expected out
    // of 5000.
    const orders = Array.from({ length: 5000 }, (_, i) =>
      demandOrder({ orderid: i + 1, maincartype: `车型${i + 1}` }),
    );
    phone.answer('api/orders/takeOrdersHall', ok(orders));
    phone.answer('api/notice/selectNoticeCount', ok(0));
    const { wrapper } = await mountScreen(Home);
    const lines = () => wrapper.findAll('.demand-ticker__line').map((line) => line.text());
    await vi.waitFor(() => expect(wrapper.find('.demand-ticker__line').exists()).toBe(true));
    expect(lines()).toEqual(['用户139****67 急需一辆车型1', '用户139****67 急需一辆车型2']);
    // One step takes 3500 ms and moves the window by one demand, from 1 and 2 to 2 and 3. The tap
    // then opens the upper line, so the id is 2.
    phone.advance(3500);
    await flushPromises();
    expect(lines()).toEqual(['用户139****67 急需一辆车型2', '用户139****67 急需一辆车型3']);
    await wrapper.find('.home__ticker').trigger('click');
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/findOrderInfo/findOrderInfo', query: { orderid: 2 } },
    ]);
  });

  it('should do nothing on a ticker tap with no demands', async () => {
    // The signed-out screen does not request demands, so the ticker has no current demand whose id
    // a tap could pass on.
    answerContent();
    const { wrapper } = await mountScreen(Home);
    await wrapper.find('.home__ticker').trigger('click');
    expect(phone.navigation).toEqual([]);
  });

  it('should reload only the cars on the first "换一换"', async () => {
    answerContent();
    const { wrapper } = await mountScreen(Home);
    phone.answer(
      'api/officialcar/selectofficialcarByStatus',
      ok([officialCar({ cartype: '宝马', carmodel: 'X7' })]),
    );
    // Index 0 is the refresh button of the cars.
    await nth(wrapper, '.refresh', 0).trigger('click');
    await flushPromises();
    // The car list is requested on mounting and by the tap, which makes two, while the packages
    // stay at the one request from mounting.
    expect(phone.sent('api/officialcar/selectofficialcarByStatus')).toHaveLength(2);
    expect(phone.sent('api/package/selectPacckageFour')).toHaveLength(1);
    expect(wrapper.text()).toContain('宝马X7');
  });

  // The first three entries push a screen, while the chat entry switches to its tab, following the
  // `tab` flag in `typeList`.
  it.each([
    ['免费发布', { action: 'navigateTo', route: 'pages/freeRelease/freeRelease', query: undefined }],
    ['车主接单', { action: 'navigateTo', route: 'pages/findOrder/findOrder', query: undefined }],
    ['车主认证', { action: 'navigateTo', route: 'pages/carOwnerAuthen/carOwnerAuthen', query: undefined }],
    ['在线咨询', { action: 'switchTab', route: 'pages/QX-chat/QX-chat' }],
  ])('should open the right screen from the tile %s', async (text, expected) => {
    answerContent();
    const { wrapper } = await mountScreen(Home);
    const tile = wrapper.findAll('.home__tile').find((t) => t.text() === text)!;
    await tile.trigger('click');
    expect(phone.navigation).toEqual([expected]);
  });
});

describe('update flow', () => {
  const url = 'http://x/updates/1.0.5.json';

  // Runs the flow from mounting to the end of the update. The answer for the download must be set
  // before the call, because the click on '更新' starts the download. It waits for dynamic imports
  // first and then for the remaining promise steps; a check made earlier could see a half-finished
  // update.
  async function startUpdate() {
    answerContent(url);
    await mountScreen(Home);
    button('更新').click();
    await vi.dynamicImportSettled();
    await flushPromises();
  }

  it('should download, install, announce and restart', async () => {
    phone.downloads.set(url, { status: 200, data: new ArrayBuffer(4) });
    await startUpdate();
    // The version check has its own show and hide before these, so only the last four actions
    // belong to the update.
    expect(phone.loading.slice(-4)).toEqual([
      { action: 'show', title: '正在下载更新文件' },
      { action: 'hide' },
      { action: 'show', title: '正在安装更新文件' },
      { action: 'hide' },
    ]);
    expect(phone.update.installed).toHaveLength(1);
    expect(phone.alerts).toEqual([{ content: '应用资源更新完成！', title: undefined }]);
    expect(phone.update.restarted).toBe(1);
  });

  // A 404 is an answer, yet it counts as a failed download just like no answer at all. `as const`
  // keeps 'network' as a literal type instead of widening it to string.
  it.each([
    ['a status other than 200', { status: 404, data: new ArrayBuffer(0) }],
    ['no answer', 'network' as const],
  ])('should say the download failed on %s and install nothing', async (_label, download) => {
    phone.downloads.set(url, download);
    await startUpdate();
    expect(phone.alerts.map((a) => a.content)).toEqual(['更新文件下载失败']);
    expect(phone.update.installed).toEqual([]);
  });

  it('should show the platform code and message when the install fails', async () => {
    phone.downloads.set(url, { status: 200, data: new ArrayBuffer(4) });
    // The code and the message are both built into the alert: 12 goes into the brackets and the
    // message follows the colon.
    phone.update.failWith = { code: 12, message: '更新包签名无效' };
    await startUpdate();
    expect(phone.alerts.map((a) => a.content)).toEqual(['更新文件安装失败[12]：更新包签名无效']);
    // A restart belongs to a completed install, so a failed one must leave the app running.
    expect(phone.update.restarted).toBe(0);
  });
});
