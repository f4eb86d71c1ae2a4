// A sending button ignores presses while its call runs: a second tap must not send a second request.
import { ref } from 'vue';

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
