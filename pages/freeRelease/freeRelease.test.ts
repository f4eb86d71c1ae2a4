/*
 * Exercises the form on which a couple publishes a demand of their own: a head car, escorts or
 * both, plus a trip and a contact. The trips and the notes are answered before mounting; the
 * publishing answer is set just before the press that should send. A car only counts when model
 * and price are both usable, and a car that doesn't count is sent as empty values. The tests
 * follow this rule through the sent fields, the running total and the toasts that stop a press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aTrip, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import OptionPicker from '@/components/OptionPicker.vue';
import FreeRelease from './freeRelease.vue';
import { nth } from '@/test/checked';

const PUBLISH = 'api/user/createOrder';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

/**
 * The default trip has no hotel: its address is null and its position empty. A test that needs a
 * hotel passes its own trip.
 */
async function open(trips: unknown[] = [aTrip({ hoteladress: null, hoteljwd: '' })]) {
  fake.answer('api/user/selectTrip', ok(trips));
  fake.answer('api/violation/selectViolation', ok({ ordering: '<p>须知</p>' }));
  return mountScreen(FreeRelease);
}

/**
 * Both car sections use the same placeholders, so the section picks the right input. An empty
 * section leaves a selector with a leading space, which CSS ignores, so the whole screen is
 * searched.
 */
async function type(screen: Screen, section: string, placeholder: string, value: string) {
  await screen.wrapper.find(`${section} input[placeholder="${placeholder}"]`).setValue(value);
}

/**
 * Defaults make a complete entry; a test overrides just the value it is about. The tests open the
 * escort section with toggle before they call deputy.
 */
const fill = {
  main: (s: Screen, model = '奔驰S450L', price = '1500') =>
    Promise.all([
      type(s, '.free-release__main', '请输入您的理想车型', model),
      type(s, '.free-release__main', '请输入您的理想价格', price),
    ]),
  deputy: (s: Screen, model = '奥迪A8L', price = '300') =>
    Promise.all([
      type(s, '.free-release__deputy', '请输入您的理想车型', model),
      type(s, '.free-release__deputy', '请输入您的理想价格', price),
    ]),
  contact: (s: Screen, phone = '13712345678') =>
    Promise.all([type(s, '', '请输入联系人', '张新人'), type(s, '', '请输入联系电话', phone)]),
};

const toggle = (s: Screen) => s.wrapper.find('.free-release__toggle').trigger('click');
/**
 * The flush lets the answer be handled before the test goes on. A test that holds the request
 * presses the button itself.
 */
const publish = async (s: Screen) => {
  await s.wrapper.find('.reserve-footer__pay').trigger('click');
  await flushPromises();
};
const total = (s: Screen) => s.wrapper.find('.reserve-footer__total').text();

describe('free publishing', () => {
  it('should send the escort fields with the count and "" for the head car when only escorts are wanted', async () => {
    const screen = await open();
    await toggle(screen);
    await fill.deputy(screen);
    // The count starts at 1, so one press on plus makes the '2' that is sent as text below.
    await screen.wrapper.find('.van-stepper__plus').trigger('click');
    await fill.contact(screen);
    fake.answer(PUBLISH, ok(null, '申请已提交审核'));
    await publish(screen);
    // The escort colour was not chosen, so 黑色 is the form's default, and the null hotel is sent as
    // an empty text.
    expect(fake.lastSent(PUBLISH)!.fields).toMatchObject({
      maincartype: '',
      maincarcolor: '',
      maincarprice: '',
      deputycartype: '奥迪A8L',
      deputycarcolor: '黑色',
      deputycarprice: '300',
      deputycarnum: '2',
      hoteladress: '',
      liaisonphone: '13712345678',
    });
    expect(fake.toasts).toEqual(['申请已提交审核']);
    // As on the offer screen, leaving waits until 300 on the fake clock, here by switching to the
    // index tab.
    fake.advance(300);
    expect(fake.navigation.at(-1)).toEqual({ action: 'switchTab', route: 'pages/index/index' });
  });

  it('should send every field of the form: both cars with their chosen colours, the trip and the contact', async () => {
    const screen = await open([aTrip({ hoteladress: '西湖国宾馆', hoteljwd: '30.26,120.13' })]);
    await fill.main(screen);
    await toggle(screen);
    await fill.deputy(screen);
    // Components are found in page order, head car first. The escort section has to be open by
    // now, or there would be no second picker to rely on.
    const [headColour, escortColour] = screen.wrapper.findAllComponents(OptionPicker);
    // The picker reports a position in the colour list: 1 gives 白色 and 8 gives 紫色.
    headColour!.vm.$emit('confirm', 1);
    escortColour!.vm.$emit('confirm', 8);
    await fill.contact(screen);
    fake.answer(PUBLISH, ok());
    await publish(screen);
    // Comparing the whole object means an extra or missing field fails too. Numbers such as
    // userid, hour and the count go out as text.
    expect(fake.lastSent(PUBLISH)!.fields).toEqual({
      userid: '7',
      maincartype: '奔驰S450L',
      maincarcolor: '白色',
      maincarprice: '1500',
      deputycartype: '奥迪A8L',
      deputycarcolor: '紫色',
      deputycarprice: '300',
      deputycarnum: '1',
      brideadress: '解放路200号新娘家',
      groomadress: '文三路100号新郎家',
      hoteladress: '西湖国宾馆',
      marrytime: '2027-05-01 08:30',
      hour: '6',
      kilometre: '12千米',
      marrystage: '中宴',
      liaison: '张新人',
      liaisonphone: '13712345678',
      bridejwd: '30.25,120.17',
      groomjwd: '30.27,120.15',
      hoteljwd: '30.26,120.13',
    });
  });

  it('should send the escort fields as "" when only the head car is filled, whatever the count shows', async () => {
    const screen = await open();
    await fill.main(screen);
    await fill.contact(screen);
    fake.answer(PUBLISH, ok());
    await publish(screen);
    // The untouched count stands at 1, yet it is sent empty because no escort car was filled in.
    expect(fake.lastSent(PUBLISH)!.fields).toMatchObject({
      maincartype: '奔驰S450L',
      maincarcolor: '黑色',
      maincarprice: '1500',
      deputycartype: '',
      deputycarprice: '',
      deputycarnum: '',
    });
  });

  it.each([
    ['no car', async () => {}, '请完善车辆信息'],
    [
      'a head car without a price',
      (s: Screen) => type(s, '.free-release__main', '请输入您的理想车型', '奔驰'),
      '请完善车辆信息',
    ],
    ['a head car priced 0', (s: Screen) => fill.main(s, '奔驰', '0'), '请完善车辆信息'],
    [
      'a head car priced "12." and escorts priced above 1000000',
      async (s: Screen) => {
        // Both cars have to be unusable here, since one complete car is enough to publish. '12.'
        // may stand in the field while typing but is no price, and 1000000.5 is just above the
        // limit.
        await fill.main(s, '奔驰', '12.');
        await toggle(s);
        await fill.deputy(s, '奥迪', '1000000.5');
      },
      '请完善车辆信息',
    ],
    ['no contact', (s: Screen) => fill.main(s), '请完善联系信息'],
    [
      'a phone whose second digit is 2',
      async (s: Screen) => {
        // The number has the right 11 digits, so only the digit after the leading 1 can cause the
        // toast.
        await fill.main(s);
        await fill.contact(s, '12712345678');
      },
      '请输入正确格式的手机号',
    ],
  ])('should stop at %s with its toast and send nothing', async (_label, arrange, message) => {
    const screen = await open();
    await arrange(screen);
    await publish(screen);
    expect(fake.toasts).toEqual([message]);
    expect(fake.sent(PUBLISH)).toHaveLength(0);
  });

  // The contact is empty as well, so this toast shows that the trip is checked before the contact.
  it('should stop at "请选择行程信息" without any trip', async () => {
    const screen = await open([]);
    await fill.main(screen);
    await publish(screen);
    expect(fake.toasts).toEqual(['请选择行程信息']);
    expect(screen.wrapper.text()).toContain('选择行程信息');
  });

  it('should send the head car as "" after its price was emptied and the escort car filled', async () => {
    const screen = await open();
    await fill.main(screen);
    // This first press stops at the missing contact, so no answer is prepared for it. It makes
    // sure that a stopped attempt leaves nothing behind that a later one would send.
    await publish(screen);
    // The model stays in its field, but without a price the head car no longer counts, so its
    // model is sent empty too.
    await type(screen, '.free-release__main', '请输入您的理想价格', '');
    await toggle(screen);
    await fill.deputy(screen);
    await fill.contact(screen);
    fake.answer(PUBLISH, ok());
    await publish(screen);
    expect(fake.lastSent(PUBLISH)!.fields).toMatchObject({
      maincartype: '',
      maincarprice: '',
      deputycartype: '奥迪A8L',
    });
  });

  it('should add the totals exactly: an empty head price and two escorts at 300 give ￥600', async () => {
    const screen = await open();
    await toggle(screen);
    await fill.deputy(screen);
    await screen.wrapper.find('.van-stepper__plus').trigger('click');
    // The empty head price counts as 0, so 0 + 2 × 300 = 600.
    expect(total(screen)).toBe('￥600');
    await type(screen, '.free-release__main', '请输入您的理想价格', '1999.9');
    await type(screen, '.free-release__deputy', '请输入您的理想价格', '1999.9');
    // 1999.9 + 2 × 1999.9 = 5999.7. The sum must show no rounding tail from binary fractions.
    expect(total(screen)).toBe('￥5999.7');
  });

  // A refused entry is dropped whole and the previous text returns: '12.345' after '12' leaves
  // '12', not '12.34'. '1e3' is refused although JavaScript would read it as 1000. '12.' is kept
  // so that typing can go on to '12.5', but it adds 0 to the total until then.
  it.each([
    ['', '1e3', '', '￥0'],
    ['', '-5', '', '￥0'],
    ['12', '12abc', '12', '￥12'],
    ['12', '12.345', '12', '￥12'],
    ['', '12.', '12.', '￥0'],
    ['', '12.5', '12.5', '￥12.5'],
  ])(
    'should keep a price field to what the server takes: %j, then typing %j, leaves %j and a total of %s',
    async (before, typed, kept, shown) => {
      const screen = await open();
      const field = screen.wrapper.find('.free-release__main input[placeholder="请输入您的理想价格"]');
      expect(field.attributes('inputmode')).toBe('decimal');
      // This sets the accepted text that the field must fall back to when the next entry is
      // refused.
      await field.setValue(before);
      await field.setValue(typed);
      expect((field.element as HTMLInputElement).value).toBe(kept);
      expect(total(screen)).toBe(shown);
    },
  );

  it('should empty the escort model and price when the section closes, keeping the count', async () => {
    const screen = await open();
    await toggle(screen);
    await fill.deputy(screen);
    await screen.wrapper.find('.van-stepper__plus').trigger('click');
    // The first toggle closes the section and the second opens it again, so the inputs can be read
    // after the reset.
    await toggle(screen);
    await toggle(screen);
    const inputs = screen.wrapper.findAll('.free-release__deputy input');
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '']);
    expect((screen.wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2');
  });

  it('should publish once for two quick taps', async () => {
    const screen = await open();
    await fill.main(screen);
    await fill.contact(screen);
    // With the answer held back, the second tap falls while the first request is still pending.
    fake.hold(PUBLISH);
    const button = screen.wrapper.find('.reserve-footer__pay');
    await button.trigger('click');
    await button.trigger('click');
    fake.release(PUBLISH, ok());
    await flushPromises();
    expect(fake.sent(PUBLISH)).toHaveLength(1);
  });

  it('should not publish again when tapped in the pause before leaving', async () => {
    const screen = await open();
    await fill.main(screen);
    await fill.contact(screen);
    fake.answer(PUBLISH, ok());
    await publish(screen);
    // The first request has been accepted, but the clock has not moved, so the screen is still in
    // its pause. One request and one toast show that the second press did nothing.
    await publish(screen);
    expect(fake.sent(PUBLISH)).toHaveLength(1);
    expect(fake.toasts).toEqual(['申请已提交审核']);
  });

  it('should show the refusal and keep every input', async () => {
    const screen = await open();
    await fill.main(screen);
    await fill.contact(screen);
    fake.answer(PUBLISH, refused('接亲日期不能小于当前时间'));
    await publish(screen);
    expect(fake.toasts).toEqual(['接亲日期不能小于当前时间']);
    expect((screen.wrapper.find('input[placeholder="请输入联系人"]').element as HTMLInputElement).value).toBe(
      '张新人',
    );
  });

  it('should show "无" for a trip without hotel', async () => {
    const screen = await open();
    // The hotel is the third row. Its null address is shown as 无 here, while the published field
    // is an empty text.
    const hotel = nth(screen.wrapper, '.info-rows__row', 2);
    expect(hotel.text()).toContain('无');
  });
});
