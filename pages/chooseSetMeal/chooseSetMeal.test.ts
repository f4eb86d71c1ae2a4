/*
 * Mounts the package detail screen against a fake platform and checks what it sends, draws and
 * opens. The answers for the package, the texts and the reviews are queued before the mount,
 * because the screen asks for them as it opens. Each test then taps or reads the drawn screen and
 * compares it with what the platform recorded: requests, toasts, modals, previews and navigation.
 */
import { firstPictureShown } from '@/test/carousel';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { signIn, weddingPackage } from '@/test/factories';
import { tap } from '@/test/screenKit';
import ChooseSetMeal from './chooseSetMeal.vue';
import { nth } from '@/test/checked';

const PACKAGE = 'api/package/selectPackageById';
const TEXTS = 'api/violation/selectViolation';
const REVIEWS = 'api/officialcar/selectofficialcarComment';

let fake: FakePhone;
// A new platform per test keeps the recorded lists empty at the start; the checks compare whole
// lists, so one left-over entry would fail them.
beforeEach(() => {
  fake = useFakePlatform();
});

/**
 * The overrides are spread last and win: with `deputy_number: 3` the package still has both
 * pictures and the price 4888.8.
 */
const detail = (over: Record<string, unknown> = {}) =>
  weddingPackage({ packageid: 6, imgurl: ['/media/p-a.svg', '/media/p-b.svg'], price: 4888.8, ...over });

/**
 * The package answer is a parameter, so a test can refuse it while the texts and reviews still
 * arrive.
 */
async function open(pack: unknown = ok(detail())) {
  fake.answer(PACKAGE, pack);
  fake.answer(
    TEXTS,
    ok({ costdescription: '<p>含司机</p>', ordering: '<p>须知</p>', content: '<p>赔付</p>' }),
  );
  fake.answer(REVIEWS, ok([{ headurl: '/media/u.svg', name: '陈小姐', xing: 5, content: '很气派' }]));
  return mountScreen(ChooseSetMeal, { packageid: '6' });
}

describe('package detail', () => {
  it("should load the package, the texts and this package's reviews together when opened", async () => {
    // Signing in has to come before opening, since the user id 7 goes out with the first reviews
    // request.
    signIn(fake);
    await open();
    expect(fake.lastSent(PACKAGE)!.fields).toEqual({ packageid: '6' });
    expect(fake.lastSent(TEXTS)!.headers).toHaveProperty('token');
    expect(fake.lastSent(TEXTS)!.fields).toEqual({});
    expect(fake.lastSent(REVIEWS)!.fields).toEqual({ userid: 7, packageid: '6' });
  });

  it('should draw the price in yuan and both cars with colours, the escort count from the package', async () => {
    const screen = await open(ok(detail({ deputy_number: 3, d_color: '白色' })));
    expect(screen.wrapper.find('.choose-set-meal__price').text()).toBe('4888.8元');
    // The main car counts x1, while the escort line takes its count from `deputy_number`, here 3,
    // and its colour from `d_color`.
    expect(screen.wrapper.findAll('.package-cars__line').map((line) => line.text())).toEqual([
      '主车奔驰S450L黑色x1',
      '副车大众辉昂白色x3',
    ]);
    await firstPictureShown(screen.wrapper);
    expect(screen.wrapper.findAll('.picture-carousel img').map((img) => img.attributes('src'))).toEqual([
      '/media/p-a.svg',
      '/media/p-b.svg',
    ]);
  });

  it('should open the preview of all pictures at the one touched', async () => {
    const screen = await open();
    await firstPictureShown(screen.wrapper);
    // Index 1 is the second picture, counted from zero, and the preview gets the same index along
    // with the whole list.
    await nth(screen.wrapper, '.picture-carousel img', 1).trigger('click');
    expect(fake.previews).toEqual([{ urls: ['/media/p-a.svg', '/media/p-b.svg'], current: 1 }]);
  });

  it('should list the reviews on their tab', async () => {
    const screen = await open();
    await tap(screen.wrapper, '客户评价');
    // The text runs together from name, stars and content: 陈小姐, 5星, 很气派.
    expect(screen.wrapper.find('.review-list__item').text()).toBe('陈小姐5星很气派');
  });

  it('should ask a signed-out user to sign in instead of opening the reservation', async () => {
    fake.answerModals(true);
    const screen = await open();
    await tap(screen.wrapper, '立即预定');
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '此操作需要登陆' })]);
    expect(fake.navigation).toEqual([{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]);
  });

  it('should open the reservation with the package id for a signed-in user', async () => {
    signIn(fake);
    const screen = await open();
    await tap(screen.wrapper, '立即预定');
    // The query carries the number 6, as in the package answer, although the screen was opened
    // with the string '6'; `toEqual` tells the two apart.
    expect(fake.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/reserveSetMeal/reserveSetMeal', query: { packageid: 6 } },
    ]);
  });

  it('should leave the package part empty and open no reservation when the package is refused', async () => {
    // With the user signed in, the sign-in prompt cannot be the reason that no reservation opens.
    signIn(fake);
    const screen = await open(refused('该套餐不存在或已下架'));
    expect(fake.toasts).toEqual(['该套餐不存在或已下架']);
    expect(screen.wrapper.find('.choose-set-meal__price').text()).toBe('');
    await tap(screen.wrapper, '立即预定');
    expect(fake.navigation).toEqual([]);
  });

  it('should switch to the butler chat for "客服咨询"', async () => {
    // Nobody is signed in here, so the chat opens without a sign-in prompt.
    const screen = await open();
    await tap(screen.wrapper, '客服咨询');
    expect(fake.navigation).toEqual([{ action: 'switchTab', route: 'pages/QX-chat/QX-chat' }]);
  });
});
