// Buttons that send a call act once per press: presses while the call runs are ignored.
import { ref, type Ref } from 'vue';

export type SendOnce<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  /** True while the call runs (to draw the button as busy). */
  readonly busy: Readonly<Ref<boolean>>;
};

/** Wraps a sending handler so that a press while its previous run is still going does nothing. */
export function sendOnce<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | unknown,
): SendOnce<A> {
  const busy = ref(false);
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return;
    busy.value = true;
    try {
      await handler(...args);
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(run, { busy });
}
