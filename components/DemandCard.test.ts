/*
 * Mounts the demand card with orders built by a factory and compares the text it draws: the car
 * lines in three variants, the same lines when the head-car fields are blank, and the hotel row. A
 * helper flattens each car line to one string, so the order of its parts is checked along with the
 * words.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { demandOrder } from '@/test/factories';
import DemandCard from './DemandCard.vue';
import type { DemandOrder, OrderSummary } from '@/domain/demandOrder';
import { nth } from '@/test/checked';

function lines(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.demand-card__line').map((line) =>
    line
      .findAll('span')
      .map((part) => part.text())
      .join(' '),
  );
}

describe('demand card', () => {
  it.each([
    ['hall', ['主 奔驰S450L 白色 x 1 ￥ 1500', '副 奥迪A8L 黑色 x 4 ￥ 800']],
    ['taken', ['主 奔驰S450L 白色 ￥ 1500 x 1', '副 奥迪A8L 黑色 ￥ 800 x 4']],
    ['published', ['主 奔驰S450L 白色 ￥ 1500 x 0 已接 1', '副 奥迪A8L 黑色 ￥ 800 x 4 已接 0']],
  ] as const)('should draw the car lines of the %s variant', (variant, expected) => {
    const order = demandOrder() as DemandOrder;
    // One summary serves all three variants, yet only the published one expects the head car at x
    // 0; the other two still read x 1. The empty deputyNum must come out as 已接 0, not as a blank.
    const summary = {
      orders: order,
      mainNum: 1,
      mainRemain: 0,
      deputyNum: '',
      deputyRemain: 4,
    } as unknown as OrderSummary;
    const wrapper = mount(DemandCard, { props: { order, variant, summary } });
    expect(lines(wrapper)).toEqual(expected);
  });

  it('should draw an escort-only demand without a head-car line', () => {
    const order = demandOrder({ maincartype: '', maincarprice: '', maincarcolor: '' }) as DemandOrder;
    const wrapper = mount(DemandCard, { props: { order, variant: 'hall' } });
    expect(lines(wrapper)).toEqual(['副 奥迪A8L 黑色 x 4 ￥ 800']);
  });

  // The text 'null' counts as missing just as a real null does.
  it.each([null, 'null', undefined])('should show "无" for the hotel %s', (hoteladress) => {
    const order = demandOrder({ hoteladress }) as DemandOrder;
    const wrapper = mount(DemandCard, { props: { order, variant: 'hall' } });
    expect(nth(wrapper, '.address-rows__row', 2).text()).toBe('无');
  });
});
