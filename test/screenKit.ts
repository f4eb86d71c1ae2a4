// Small helpers for driving a mounted screen as a user would.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';

/** The first element matching `selector` whose text is exactly `text`. */
export function byText(wrapper: VueWrapper, text: string, selector = 'button, a, [role="button"]') {
  const found = wrapper.findAll(selector).find((el) => el.text().trim() === text);
  if (!found) throw new Error(`nothing with the text "${text}"`);
  return found as DOMWrapper<HTMLElement>;
}

export async function tap(wrapper: VueWrapper, text: string, selector?: string): Promise<void> {
  await byText(wrapper, text, selector).trigger('click');
  await flushPromises();
}

export async function fill(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
}
