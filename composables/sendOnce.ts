// A sending button ignores presses while its call runs: a second tap must not send a second request.
import { ref, type Ref } from 'vue';

/** One guard for a button (or a form) whose presses may start different calls. */
export function useSendOnce() {
  const sending = ref(false);
  async function sendOnce(work: () => Promise<unknown>): Promise<void> {
    if (sending.value) return;
    sending.value = true;
    try {
      await work();
    } finally {
      sending.value = false;
    }
  }
  return { sending, sendOnce };
}

export type SendOnce<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  /** True while the call runs (to draw the button as busy). */
  readonly busy: Readonly<Ref<boolean>>;
};

/** Wraps one sending handler so that a press while its previous run is still going does nothing. */
export function sendOnce<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | unknown,
): SendOnce<A> {
  const guard = useSendOnce();
  const run = (...args: A) => guard.sendOnce(async () => handler(...args));
  return Object.assign(run, { busy: guard.sending });
}
