// A long list drawn anew shows the screen's rows first and the rows beyond its edges once the phone is idle
// after the first paint: its first entries (and their pictures) then show without waiting for rows no one sees
// yet. A list drawn anew again meanwhile waits its own turn.
import { ref } from 'vue';
import { afterPaint, whenIdle } from '@/platform/web/afterPaint';

// The rows beyond the screen come by then even on a busy phone.
const LONGEST_IDLE_WAIT_MS = 300;

export function useScreenFirst(overscan: () => number) {
  const screenOnly = ref(false);
  let drawing = 0;
  return {
    /** The rows drawn beyond each edge of the screen now (px). */
    overscan: () => (screenOnly.value ? 0 : overscan()),
    drawAnew(): void {
      const turn = ++drawing;
      screenOnly.value = true;
      const widen = () => {
        if (turn === drawing) screenOnly.value = false;
      };
      void afterPaint().then(() => whenIdle(widen, LONGEST_IDLE_WAIT_MS));
    },
  };
}
