// A sheet, dialog or preview that is open takes its own step of Back: Back closes it, not the screen under it.
import { onBeforeUnmount, watch, type WatchSource } from 'vue';
import { platform } from '@/platform';

/** While `open` is true, Back calls `close`; closing any other way gives that step of Back up again. */
export function useBackClose(open: WatchSource<boolean>, close: () => void): void {
  let release: (() => void) | null = null;
  const letGo = () => {
    release?.();
    release = null;
  };
  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) release = platform.nav.holdBack(close);
      else if (!isOpen) letGo();
    },
    { immediate: true },
  );
  onBeforeUnmount(letGo);
}
