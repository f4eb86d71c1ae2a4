import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import TitledDialog from './TitledDialog.vue';

beforeEach(() => {
  useFakePlatform();
});

it.each([
  ['closes', false, [[false]]],
  ['stays open', true, undefined],
])(
  'should tell a tap outside that it %s when closeByMarkOnly is %s',
  async (_label, closeByMarkOnly, emitted) => {
    const wrapper = mount(TitledDialog, { props: { show: true, title: '违约赔付条例', closeByMarkOnly } });
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('update:show')).toEqual(emitted);
  },
);

it('should close by its close mark when closeByMarkOnly is set', async () => {
  const wrapper = mount(TitledDialog, {
    props: { show: true, title: '违约赔付条例', closeByMarkOnly: true },
  });
  await wrapper.find('[aria-label="关闭"]').trigger('click');
  expect(wrapper.emitted('update:show')).toEqual([[false]]);
});
