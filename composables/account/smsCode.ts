// The send-code button of the account forms: "api/user/code", then a 60 s lock counted down once a second.
import { ref } from 'vue';
import { platform, type TimerHandle } from '@/platform';
import { request } from '@/net/request';
import { onUnload } from '@/composables/lifecycle';

export const COUNTDOWN_SECONDS = 60;

/** `status` 0 registers, 1 resets a password; the registration screen sends none. */
export function useSmsCode(status?: 0 | 1) {
  const codeText = ref('发送验证码');
  const countdown = ref(COUNTDOWN_SECONDS);
  const disable = ref(false);
  let timer: TimerHandle | null = null;

  function step(): void {
    if (countdown.value === 0) {
      disable.value = false;
      codeText.value = '获取短信验证码';
      countdown.value = COUNTDOWN_SECONDS;
      timer = null;
      return;
    }
    codeText.value = `重新发送(${countdown.value})`;
    countdown.value -= 1;
    timer = platform.clock.setTimeout(step, 1000);
  }

  async function getCode(phone: string): Promise<void> {
    if (disable.value) {
      platform.ui.toast('请稍后再次发送');
      return;
    }
    if (!phone) {
      platform.ui.toast('请输入手机号');
      return;
    }
    const fields: Record<string, unknown> = status === undefined ? { phone } : { phone, status };
    const answer = await request('api/user/code', fields, { token: false, networkToast: true });
    if (answer?.success) {
      disable.value = true;
      // A second code sent while counting starts the count afresh instead of running two counts at once.
      platform.clock.clearTimeout(timer);
      countdown.value = COUNTDOWN_SECONDS;
      step();
      platform.ui.toast('验证码已发送');
    } else {
      disable.value = false;
    }
  }

  onUnload(() => platform.clock.clearTimeout(timer));

  return { codeText, countdown, disable, getCode };
}
