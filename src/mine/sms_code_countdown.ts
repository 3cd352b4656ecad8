import { Observable } from '@/base_module/observable';

const COUNTDOWN_MS = 60_000;

/**
 * The wait before another SMS code may be asked for: 60 seconds after each code sent, counted
 * to a deadline so that time in the background counts too.
 */
export class SmsCodeCountdown {
  /** Seconds left; 0 while no countdown runs. */
  readonly seconds = new Observable(0);
  /** No code has been sent yet on this screen. */
  firstCodeRequest = true;
  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get running(): boolean {
    return this.seconds.value !== 0;
  }

  /** The code action's text. */
  get label(): string {
    if (this.running) return `${this.seconds.value}s后重试`;
    return this.firstCodeRequest ? '获取验证码' : '重新获取';
  }

  /** A code was sent: the countdown starts again at 60. */
  start(): void {
    this.cancel();
    this.firstCodeRequest = false;
    this.deadline = Date.now() + COUNTDOWN_MS;
    this.seconds.value = COUNTDOWN_MS / 1000;
    this.schedule();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Wakes when the next whole second before the deadline has passed. */
  private schedule(): void {
    const remaining = this.deadline - Date.now();
    this.timer = setTimeout(() => this.tick(), remaining % 1000 || 1000);
  }

  private tick(): void {
    const remaining = this.deadline - Date.now();
    if (remaining <= 0) {
      this.timer = undefined;
      this.seconds.value = 0;
      return;
    }
    this.seconds.value = Math.ceil(remaining / 1000);
    this.schedule();
  }
}
