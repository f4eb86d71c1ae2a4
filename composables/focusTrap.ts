// A dialog or sheet holds the keyboard focus while it is open, and hands it back to its opener when it closes.
import { onBeforeUnmount, toValue, watch, type MaybeRefOrGetter } from 'vue';
import { trapFocus } from '@/platform/focusTrap';

/** While `open` is true, the focus stays in the dialog around `inside` (an element of its content). */
export function useFocusTrap(
  open: MaybeRefOrGetter<boolean>,
  inside: MaybeRefOrGetter<HTMLElement | null | undefined>,
): void {
  let release: (() => void) | null = null;
  const letGo = () => {
    release?.();
    release = null;
  };
  // The content is drawn only once the dialog first opens, so the element can arrive after `open`.
  watch(
    () => (toValue(open) ? toValue(inside) : null),
    (element) => {
      letGo();
      if (element) release = trapFocus(element);
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(letGo);
}
