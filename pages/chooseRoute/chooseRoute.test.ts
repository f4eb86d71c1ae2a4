/*
 * Drives the trip screen on a fake phone whose clock is fixed: the list of saved trips, the form
 * for a new one and its date-time picker. `open` sets the list answer and mounts; `newTrip`
 * changes to the form, and `pick`, `openCalendar` and `pickDate` fill it by tapping rows found by
 * their label. Places and distances are put on the fake's queues before the tap that uses them.
 * Results are read from the page, the store and the records of requests, toasts and navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { DEFAULT_ROUTE } from '@/config/storageKeys';
import ChooseRoute from './chooseRoute.vue';
import { listEntry, nth } from '@/test/checked';

const LIST = 'api/user/selectTrip';
const ADD = 'api/user/addTrip';
const DELETE = 'api/user/deleteTrip';
/**
 * Months count from 0, so 11 is December: 23 December 2026, 10:30 local time. The past and future
 * dates below are chosen around it.
 */
const NOW = new Date(2026, 11, 23, 10, 30).getTime();
let phone: FakePhone;

function trip(tripid: number, overrides: Record<string, unknown> = {}) {
  return {
    tripid,
    groomadress: '杭州市西湖区文三路128号云栖花园',
    groomjwd: '30.2788,120.1462',
    brideadress: '杭州市上城区湖滨路18号望湖大酒店',
    bridejwd: '30.2583,120.1655',
    hoteladress: '杭州市上城区解放路210号君悦喜宴楼',
    hoteljwd: '30.2511,120.1723',
    marrytime: '2027-05-20 08:30',
    hour: '6',
    kilometre: '3.682千米',
    marrystage: '中宴',
    ...overrides,
  };
}

/**
 * Address and name are separate here; joined in that order they equal the groom's address in
 * `trip`.
 */
const groomPlace = {
  name: '云栖花园',
  address: '杭州市西湖区文三路128号',
  latitude: 30.2788,
  longitude: 120.1462,
};
const bridePlace = {
  name: '望湖大酒店',
  address: '杭州市上城区湖滨路18号',
  latitude: 30.2583,
  longitude: 120.1655,
};
const hotelPlace = {
  name: '君悦喜宴楼',
  address: '杭州市上城区解放路210号',
  latitude: 30.2511,
  longitude: 120.1723,
};

async function open(trips: unknown[] = [trip(1)]) {
  phone.answer(LIST, ok(trips));
  return mountScreen(ChooseRoute);
}

type Screen = Awaited<ReturnType<typeof open>>;

const rows = (screen: Screen) => screen.wrapper.findAll('.route-row');
/**
 * The label must match exactly; an unknown one gives undefined and the next call on it throws.
 */
const row = (screen: Screen, label: string) =>
  rows(screen).find((r) => r.find('.route-row__label').text() === label)!;
const value = (screen: Screen, label: string) => row(screen, label).find('.route-row__value').text();

async function newTrip(screen: Screen) {
  await nth(screen.wrapper, '.segment-tabs__item', 1).trigger('click');
}

async function pick(screen: Screen, label: string, place: typeof groomPlace | null) {
  // Queued before the tap, because the tap opens the place picker that hands it back. Null stands
  // for a cancelled picker.
  phone.places.push(place);
  await row(screen, label).trigger('click');
  await flushPromises();
}

async function openCalendar(screen: Screen) {
  await row(screen, '接亲日期').trigger('click');
  await flushPromises();
  return screen.wrapper.find('.date-time');
}

/** Picks 8 January 2027, 09:05 in the date-time picker. */
async function pickDate(screen: Screen) {
  // Relies on the picker opening at December 2026, the month of the fixed clock: one step on is
  // January 2027.
  const calendar = await openCalendar(screen);
  await calendar.find('[aria-label="下个月"]').trigger('click');
  // Takes the first cell reading '8', so the month has to be changed first.
  await calendar
    .findAll('.date-time__day')
    .find((d) => d.text() === '8')!
    .trigger('click');
  // Single digits are typed here; the screen writes them with two, as 09:05.
  await calendar.find('[aria-label="时"]').setValue('9');
  await calendar.find('[aria-label="分"]').setValue('5');
  // The form keeps its old date until this button is tapped.
  await calendar
    .findAll('button')
    .find((b) => b.text() === '完成选择')!
    .trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // The clock must be set before a screen is mounted, since the form starts with today's date.
  phone = useFakePlatform({ now: NOW });
});

describe('trip list', () => {
  it('should show every field of a trip on its card', async () => {
    const screen = await open();
    expect(screen.wrapper.findAll('.trip-card__row').map((r) => r.text())).toEqual([
      '新郎地址杭州市西湖区文三路128号云栖花园',
      '新娘地址杭州市上城区湖滨路18号望湖大酒店',
      '酒店地址杭州市上城区解放路210号君悦喜宴楼',
      '接亲日期2027-05-20 08:30',
      '婚宴类型中宴',
      '时间(小时)6',
      '里程(公里)3.682千米',
    ]);
  });

  // An absent hotel may come as null or as the text 'null'; both must read as none. Row 2 is the
  // hotel, after groom and bride.
  it.each([null, 'null'])('should show "无" for a hotel of %s', async (hoteladress) => {
    const screen = await open([trip(1, { hoteladress })]);
    expect(nth(screen.wrapper, '.trip-card__row', 2).text()).toBe('酒店地址无');
  });

  it('should store the trip and go back when a future trip is chosen', async () => {
    const screen = await open([trip(1), trip(2)]);
    await nth(screen.wrapper, '.trip-card', 1).trigger('click');
    expect(phone.store.get(DEFAULT_ROUTE)).toEqual(trip(2));
    expect(phone.navigation).toEqual([{ action: 'navigateBack', delta: 1 }]);
  });

  // A date without a time is already past at 10:30 on that same day, and 10:29 is past by one
  // minute.
  it.each(['2026-12-23', '2026-12-23 10:29', '2026-01-01 08:00'])(
    'should refuse a trip on %s because it lies before now',
    async (marrytime) => {
      const screen = await open([trip(1, { marrytime })]);
      await screen.wrapper.find('.trip-card').trigger('click');
      expect(phone.toasts).toEqual(['接亲日期不能小于当前时间']);
      expect(phone.store.has(DEFAULT_ROUTE)).toBe(false);
      expect(phone.navigation).toEqual([]);
    },
  );

  it('should delete after confirmation and reload the list without choosing', async () => {
    const screen = await open([trip(1), trip(2)]);
    phone.answer(DELETE, ok());
    phone.answer(LIST, ok([trip(2)]));
    await nth(screen.wrapper, '.trip-card__delete', 0).trigger('click');
    await flushPromises();
    expect(phone.modals).toEqual([{ title: '提示', content: '您确定要删除此条行程吗？' }]);
    // The id is a number in the list but is sent as text.
    expect(phone.lastSent(DELETE)!.fields).toEqual({ tripid: '1' });
    expect(phone.toasts).toEqual(['行程删除成功']);
    expect(screen.wrapper.findAll('.trip-card')).toHaveLength(1);
    // A delete tap must not also count as choosing the trip, which would go back.
    expect(phone.navigation).toEqual([]);
  });

  it('should call nothing when the deletion is cancelled', async () => {
    const screen = await open();
    phone.answerModals(false);
    await screen.wrapper.find('.trip-card__delete').trigger('click');
    await flushPromises();
    expect(phone.sent(DELETE)).toEqual([]);
  });

  it('should keep the list and show the message when the deletion is refused', async () => {
    const screen = await open();
    phone.answer(DELETE, refused('该行程不存在'));
    await screen.wrapper.find('.trip-card__delete').trigger('click');
    await flushPromises();
    expect(phone.toasts).toEqual(['该行程不存在']);
    // The one request is from opening, so a refusal does not reload.
    expect(phone.sent(LIST)).toHaveLength(1);
    expect(screen.wrapper.findAll('.trip-card')).toHaveLength(1);
  });

  // Deleting affects the list, not the stored choice: the trip remains stored even when the new
  // list is empty.
  it('should leave a deleted trip stored as the one in use', async () => {
    phone.store.set(DEFAULT_ROUTE, trip(1));
    const screen = await open();
    phone.answer(DELETE, ok());
    phone.answer(LIST, ok([]));
    await screen.wrapper.find('.trip-card__delete').trigger('click');
    await flushPromises();
    expect(phone.store.get(DEFAULT_ROUTE)).toEqual(trip(1));
  });
});

describe('new trip', () => {
  it('should write picked places as address then name and look up the distance from the groom when the bride comes first', async () => {
    const screen = await open();
    await newTrip(screen);
    phone.distances.push(12345);
    await pick(screen, '新娘地址', bridePlace);
    // With the bride's place alone there is no second end, so no lookup starts yet.
    expect(phone.routeQueries).toEqual([]);
    await pick(screen, '新郎地址', groomPlace);
    expect(value(screen, '新娘地址')).toBe('杭州市上城区湖滨路18号望湖大酒店');
    expect(value(screen, '新郎地址')).toBe('杭州市西湖区文三路128号云栖花园');
    // The route runs from groom to bride whatever the order of picking, and its 12345 metres are
    // shown as 12.345千米.
    expect(phone.routeQueries).toEqual([
      { from: { lat: 30.2788, lng: 120.1462 }, to: { lat: 30.2583, lng: 120.1655 } },
    ]);
    expect((row(screen, '里程(公里)').find('input').element as HTMLInputElement).value).toBe('12.345千米');
  });

  it('should keep what the user typed when the lookup fails and replace it when a later one succeeds', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await row(screen, '里程(公里)').find('input').setValue('20');
    // Used up one per lookup: picking the bride completes the pair and fails, and picking the
    // groom again gets 12000.
    phone.distances.push('fail', 12000);
    await pick(screen, '新娘地址', bridePlace);
    // A function, so that each check reads the field's current value.
    const input = () => (row(screen, '里程(公里)').find('input').element as HTMLInputElement).value;
    expect(input()).toBe('20');
    await pick(screen, '新郎地址', groomPlace);
    expect(input()).toBe('12千米');
  });

  it('should start no lookup for the hotel and change nothing when the picker is cancelled', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await pick(screen, '新娘地址', null);
    await pick(screen, '酒店地址', hotelPlace);
    expect(value(screen, '新娘地址')).toBe('请选择新娘地址');
    expect(value(screen, '酒店地址')).toBe('杭州市上城区解放路210号君悦喜宴楼');
    // Groom and hotel are known but the bride is not, and the hotel does not take her place in the
    // lookup.
    expect(phone.routeQueries).toEqual([]);
  });

  it('should refuse "确定" until groom and bride are picked', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    expect(phone.toasts).toEqual(['请完善提交信息']);
    expect(phone.sent(ADD)).toEqual([]);
  });

  it('should refuse to save a trip whose wedding time was never picked, as it lies before now', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await pick(screen, '新娘地址', bridePlace);
    // The form starts with the bare date of today, which counts as past; a time has to be picked
    // before saving.
    expect(value(screen, '接亲日期')).toBe('2026-12-23');
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    expect(phone.toasts).toEqual(['接亲日期不能小于当前时间']);
    expect(phone.sent(ADD)).toEqual([]);
  });

  it('should send the picked time, the first hour and feast when saved without their pickers, then show the list', async () => {
    // Starting from an empty list makes the one card at the end come from the reload.
    const screen = await open([]);
    await newTrip(screen);
    phone.distances.push(3682);
    await pick(screen, '新郎地址', groomPlace);
    await pick(screen, '新娘地址', bridePlace);
    await pickDate(screen);
    phone.answer(ADD, ok());
    phone.answer(LIST, ok([trip(5)]));
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    await flushPromises();
    // Hour '1' and 早宴 are the first entries, sent though neither picker was opened. The hotel is
    // optional and goes out as empty text. 3682 metres become 3.682千米.
    expect(phone.lastSent(ADD)!.fields).toEqual({
      brideadress: '杭州市上城区湖滨路18号望湖大酒店',
      bridejwd: '30.2583,120.1655',
      groomadress: '杭州市西湖区文三路128号云栖花园',
      groomjwd: '30.2788,120.1462',
      hoteladress: '',
      hoteljwd: '',
      marrytime: '2027-01-08 09:05',
      hour: '1',
      kilometre: '3.682千米',
      marrystage: '早宴',
    });
    expect(phone.toasts).toEqual(['行程新增成功']);
    expect(screen.wrapper.findAll('.trip-card')).toHaveLength(1);
  });

  it('should save once when "确定" is tapped again before the answer', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await pick(screen, '新娘地址', bridePlace);
    await pickDate(screen);
    // The answer is held back so that the second tap falls while the first save is still under
    // way.
    phone.hold(ADD);
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    expect(phone.sent(ADD)).toHaveLength(1);
    // Ready before the release, because a successful save loads the list.
    phone.answer(LIST, ok([trip(1)]));
    phone.release(ADD, ok());
    await flushPromises();
    expect(phone.toasts).toEqual(['行程新增成功']);
  });

  it('should send the chosen feast and hours', async () => {
    const screen = await open();
    await newTrip(screen);
    await pick(screen, '新郎地址', groomPlace);
    await pick(screen, '新娘地址', bridePlace);
    await pickDate(screen);
    await row(screen, '婚宴类型').trigger('click');
    // Pickers are found in page order, feast first and hours second. Confirmed values are
    // positions from 0: 2 is the third feast, 晚宴, and 5 is the sixth hour, '6'.
    listEntry(screen.wrapper.findAllComponents(Picker), 0).vm.$emit('confirm', { selectedValues: [2] });
    await row(screen, '时间(小时)').trigger('click');
    listEntry(screen.wrapper.findAllComponents(Picker), 1).vm.$emit('confirm', { selectedValues: [5] });
    await flushPromises();
    expect(value(screen, '婚宴类型')).toBe('晚宴');
    expect(value(screen, '时间(小时)')).toBe('6小时');
    phone.answer(ADD, refused('请选择正确的接亲日期'));
    await screen.wrapper.find('.choose-route__submit').trigger('click');
    await flushPromises();
    expect(phone.lastSent(ADD)!.fields).toMatchObject({ marrystage: '晚宴', hour: '6' });
    expect(phone.toasts).toEqual(['请选择正确的接亲日期']);
    // A refused save keeps what was entered, so the user can correct it and send again.
    expect(value(screen, '婚宴类型')).toBe('晚宴');
  });
});

describe('date-time picker', () => {
  it('should open on the shown date with a year and month heading and step by month and year', async () => {
    const screen = await open();
    await newTrip(screen);
    const calendar = await openCalendar(screen);
    expect(calendar.find('.date-time__month').text()).toBe('2026年12月');
    expect(calendar.find('.date-time__day--picked').text()).toBe('23');
    await calendar.find('[aria-label="下个月"]').trigger('click');
    // December rolls over into January of the next year; below, the year step keeps the month, and
    // both steps back return to the start.
    expect(calendar.find('.date-time__month').text()).toBe('2027年1月');
    await calendar.find('[aria-label="下一年"]').trigger('click');
    expect(calendar.find('.date-time__month').text()).toBe('2028年1月');
    await calendar.find('[aria-label="上一年"]').trigger('click');
    await calendar.find('[aria-label="上个月"]').trigger('click');
    expect(calendar.find('.date-time__month').text()).toBe('2026年12月');
  });

  it('should hand over the picked date and time when "完成选择" is tapped', async () => {
    const screen = await open();
    await newTrip(screen);
    await pickDate(screen);
    expect(value(screen, '接亲日期')).toBe('2027-01-08 09:05');
    expect(screen.wrapper.find('.date-time').isVisible()).toBe(false);
  });

  it('should refuse a past moment and stay open', async () => {
    const screen = await open();
    await newTrip(screen);
    const calendar = await openCalendar(screen);
    // 10:29 on the preselected 23rd is one minute before the fixed clock.
    await calendar.find('[aria-label="时"]').setValue('10');
    await calendar.find('[aria-label="分"]').setValue('29');
    await calendar
      .findAll('button')
      .find((b) => b.text() === '完成选择')!
      .trigger('click');
    expect(phone.toasts).toEqual(['接亲日期不能小于当前时间']);
    expect(value(screen, '接亲日期')).toBe('2026-12-23');
    expect(screen.wrapper.find('.date-time').isVisible()).toBe(true);
  });

  it('should keep the date when "取消选择" is tapped', async () => {
    const screen = await open();
    await newTrip(screen);
    const calendar = await openCalendar(screen);
    // Changing the month alters the picker's own view; cancelling must leave the form's date
    // alone.
    await calendar.find('[aria-label="下个月"]').trigger('click');
    await calendar
      .findAll('button')
      .find((b) => b.text() === '取消选择')!
      .trigger('click');
    await flushPromises();
    expect(value(screen, '接亲日期')).toBe('2026-12-23');
  });
});
