// A long list drawn anew shows the screen's rows first and the rows beyond its edges a frame later: its first
// entries then show without waiting for rows no one sees yet. A list drawn anew again meanwhile waits its own
// frame.
import { ref } from 'vue';
import { afterPaint } from '@/platform/web/afterPaint';

export function useScreenFirst(overscan: () => number) {
  const screenOnly = ref(false);
  let drawing = 0;
  return {
    /** The rows drawn beyond each edge of the screen now (px). */
    overscan: () => (screenOnly.value ? 0 : overscan()),
    drawAnew(): void {
      const turn = ++drawing;
      screenOnly.value = true;
      void afterPaint().then(() => {
        if (turn === drawing) screenOnly.value = false;
      });
    },
  };
}
