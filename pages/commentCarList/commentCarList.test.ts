/*
 * Opens the list of owners for a finished demand and follows one car to its review screen. The
 * groups are answered before the mount, and the test then checks the request, the buttons and the
 * route values handed on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { ownerGroup, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import CommentCarList from './commentCarList.vue';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

describe('review list', () => {
  it('should list the owners of a completed demand and open the review of a car', async () => {
    fake.answer(
      'api/user/orderViewCarInfo',
      ok([ownerGroup(1, [{ iscomment: '0' }, { iscomment: '1' }], { headurl: '/media/li.svg', xing: 0 })]),
    );
    const screen = await mountScreen(CommentCarList, { orderid: '3', type: '3' });
    expect(fake.lastSent('api/user/orderViewCarInfo')!.fields).toEqual({
      orderid: '3',
      cartype: 'main',
      type: '3',
    });
    // The label follows `iscomment`: '0' offers writing a review, '1' viewing it.
    const buttons = screen.wrapper.findAll('.owner-group__button');
    expect(buttons.map((b) => b.text())).toEqual(['评论', '查看评论']);
    // A rating of 0 draws five unlit stars, not an empty row.
    expect(screen.wrapper.findAll('.owner-group__star').map((s) => s.attributes('src'))).toEqual(
      Array(5).fill('/img/demand/star-off.svg'),
    );
    // The second car is tapped, so its own `orderinfoid` 11 and `isCommented` '1' must be passed
    // on.
    await buttons[1]!.trigger('click');
    expect(fake.navigation.at(-1)).toEqual({
      action: 'navigateTo',
      route: 'pages/commentCar/commentCar',
      query: {
        isCommented: '1',
        headImgUrl: '/media/li.svg',
        name: '李车主',
        userid: '1',
        orderid: '3',
        orderinfoid: '11',
      },
    });
  });
});
