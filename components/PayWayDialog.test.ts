/*
 * Mounts the payment dialog over a fake phone whose store holds the sign-in record, then reads the
 * amount, the rows and the balance it draws. The amount comes in as a prop while the balance comes
 * from the store, so a test writes the record first and opens the dialog after.
 */
import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { signInRecord } from '@/test/factories';
import { USER_INFO } from '@/config/storageKeys';
import { payWayItems } from '@/net/payment';
import PayWayDialog from './PayWayDialog.vue';

let phone: FakePhone;
beforeEach(() => {
  phone = useFakePlatform();
});

function withBalance(price: unknown): void {
  phone.store.set(USER_INFO, signInRecord({ user: { userid: 7, price } }));
}

function open(amount: unknown, show = true) {
  return mount(PayWayDialog, { props: { show, items: payWayItems, amount }, attachTo: document.body });
}

// Amounts are shown as numbers, not as the text received: '0.10' loses its last zero and '1e3'
// becomes 1000.
it.each([
  [1999.9, '应付 ￥1999.9'],
  ['0.10', '应付 ￥0.1'],
  ['1e3', '应付 ￥1000'],
])('should state the amount %j as %s above the three rows in their order', (amount, line) => {
  withBalance(300);
  const wrapper = open(amount);
  expect(wrapper.find('.pay-way__amount').text()).toBe(line);
  expect(wrapper.findAll('.pay-way__row').map((row) => row.text())).toEqual([
    '微信支付',
    '支付宝支付',
    '余额支付',
  ]);
});

// In JavaScript both Number('') and Number(null) give 0, so a plain conversion would show ￥0 for
// an amount that is not known.
it.each([[undefined], [null], [''], ['待定']])(
  'should state no amount rather than ￥0 when the amount is %j',
  (amount) => {
    withBalance(300);
    const wrapper = open(amount);
    expect(wrapper.find('.pay-way__amount').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('￥0');
  },
);

it('should show the balance last read beside "余额支付" only', () => {
  withBalance('88.50');
  const wrapper = open(100);
  const items = wrapper.findAll('.pay-way__item').map((item) => item.text());
  expect(items).toEqual(['微信支付', '支付宝支付', '余额支付 余额 ￥88.5']);
});

it.each([
  ['signed out', null],
  ['a record without a balance', undefined],
])('should show no balance when %s', (_case, price) => {
  // Here null stands for no record at all, while undefined keeps the record and leaves only its
  // price unset.
  if (price === null) phone.store.delete(USER_INFO);
  else withBalance(price);
  const wrapper = open(100);
  expect(wrapper.find('.pay-way__balance').exists()).toBe(false);
});

it('should read the balance again each time it opens', async () => {
  withBalance(300);
  const wrapper = open(100, false);
  // Stored while the dialog is mounted but closed: a balance read once at mounting would still
  // show 300.
  withBalance(120.5);
  await wrapper.setProps({ show: true });
  expect(wrapper.find('.pay-way__balance').text()).toBe('余额 ￥120.5');
});

it('should choose the mode of the row tapped', async () => {
  withBalance(300);
  const wrapper = open(100);
  await wrapper.findAll('.pay-way__row')[2]!.trigger('click');
  // The event carries the mode of the item, not its place: the balance row stands at index 2 and
  // its mode is 1.
  expect(wrapper.emitted('choose')).toEqual([[1]]);
});
