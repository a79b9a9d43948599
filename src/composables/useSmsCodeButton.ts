import { computed, onBeforeUnmount, ref } from 'vue';
import { codeRequestProblem, type Typed } from '@/utils/accountForms';
import { toastProblem } from '@/utils/ui';
import { useWhileMounted } from './useWhileMounted';

/** null: nothing sent yet; "loading": requests under way; 60 to 1: the countdown; "resend": send again. */
export type SmsCodeTime = null | 'loading' | number | 'resend';

const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface SmsCodeOptions {
  /** The last second the countdown shows: 1 on the sign-up and reset forms, 0 in account safety. */
  lastSecond?: 0 | 1;
  /** What follows the countdown or a send that failed: "resend", or null for the first label again. */
  afterwards?: 'resend' | null;
}

/**
 * The SMS code button of sign-up, password reset and account safety. The screen gives `sendCode` the
 * typed number and its own requests, which show their own toasts and resolve to whether a code is on
 * its way, and the number's field, which a wrong number's message marks; `sendTo` sends to a
 * number the screen already knows (the profile's).
 */
export function useSmsCodeButton({ lastSecond = 1, afterwards = 'resend' }: SmsCodeOptions = {}) {
  const time = ref<SmsCodeTime>(null);
  /** True while the button is disabled. */
  const sendCodeBtn = computed(() => time.value === 'loading' || typeof time.value === 'number');
  const sendCodeText = computed(() => {
    if (time.value === null) return '发送验证码';
    if (time.value === 'loading') return '正在发送请稍后';
    if (time.value === 'resend') return '重新发送验证码';
    return `${time.value}s后重发`;
  });

  let timer: ReturnType<typeof setInterval> | null = null;
  const { alive } = useWhileMounted();

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function countDown(): void {
    stopTimer();
    time.value = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      if (typeof time.value !== 'number' || time.value <= lastSecond) {
        stopTimer();
        time.value = afterwards;
        return;
      }
      time.value -= 1;
    }, TICK_MS);
  }

  async function sendCode(
    mobile: Typed,
    requestCode: () => Promise<boolean>,
    mobileField: HTMLElement | undefined,
  ): Promise<void> {
    if (sendCodeBtn.value) return;
    const problem = codeRequestProblem(mobile);
    if (problem) {
      toastProblem(problem, mobileField);
      return;
    }
    await sendTo(requestCode);
  }

  async function sendTo(requestCode: () => Promise<boolean>): Promise<void> {
    if (sendCodeBtn.value) return;
    time.value = 'loading';
    let sent: boolean;
    try {
      sent = await requestCode();
    } catch {
      // No reply: nothing to show, but the button must not stay stuck on "正在发送请稍后".
      sent = false;
    }
    if (!alive()) return;
    if (sent) countDown();
    else time.value = afterwards;
  }

  onBeforeUnmount(stopTimer);

  return { time, sendCodeBtn, sendCodeText, sendCode, sendTo };
}
