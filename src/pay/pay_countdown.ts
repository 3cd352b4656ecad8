import { Observable } from '@/base_module/observable';

/** Seconds left to pay as shown: "45秒" up to a minute, "14分5秒" above; none for 0 or less. */
export function payLeftTimeText(seconds: number): string | undefined {
  if (seconds <= 0) return undefined;
  if (seconds <= 60) return `${seconds}秒`;
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/**
 * The time left to pay an order, counted to a deadline so that time in the background
 * counts; at the deadline it stops and calls back once.
 */
export class PayCountdown {
  /** The text after "剩余"; a time of 0 leaves it as it was. */
  readonly leftTime = new Observable('');
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Counts `seconds` down from now, replacing a running countdown. */
  start(seconds: number, onDeadline: () => void): void {
    this.cancel();
    const deadline = Date.now() + seconds * 1000;
    this.show(seconds);
    this.timer = setInterval(() => {
      const left = Math.ceil((deadline - Date.now()) / 1000);
      if (left >= 1) {
        this.show(left);
        return;
      }
      this.cancel();
      onDeadline();
    }, 1000);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private show(seconds: number): void {
    const text = payLeftTimeText(seconds);
    if (text !== undefined) this.leftTime.value = text;
  }
}
