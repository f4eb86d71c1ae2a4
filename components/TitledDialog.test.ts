/*
 * Checks how the titled dialog closes and where the focus goes. Closing shows as an update:show
 * event carrying false; the dialog leaves the change of the prop to its parent, which the focus
 * test plays with setProps.
 */
import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import TitledDialog from './TitledDialog.vue';

beforeEach(() => {
  useFakePlatform();
});

// For an event that was never sent, emitted gives undefined rather than an empty list.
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

it('should take the focus when it opens and give it back to the control that opened it when it closes', async () => {
  const opener = document.body.appendChild(document.createElement('button'));
  opener.focus();
  // Mounted closed, so the button still holds the focus at the moment of opening. It is attached
  // to the document because an element outside it cannot take the focus.
  const wrapper = mount(TitledDialog, {
    props: { show: false, title: '违约赔付条例' },
    attachTo: document.body,
  });
  await wrapper.setProps({ show: true });
  expect(document.activeElement?.closest('.titled-dialog')).not.toBeNull();
  await wrapper.setProps({ show: false });
  expect(document.activeElement).toBe(opener);
  // The button was added outside the wrapper, so it has to be removed by hand.
  opener.remove();
});
