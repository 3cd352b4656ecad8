export type TimerCallback = (value: number) => void;

/** A one-second ticker: a countdown of remaining milliseconds, or a count-up of ticks. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | undefined;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private total: number;
  private callback: TimerCallback | undefined;

  constructor(options: { totalTime?: number; callback?: TimerCallback } = {}) {
    this.total = options.totalTime ?? 0;
    this.callback = options.callback;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Remaining milliseconds of the countdown. */
  get totalTime(): number {
    return this.total;
  }

  setOnTimerTickCallback(callback: TimerCallback | undefined): void {
    this.callback = callback;
  }

  startCountDown(): void {
    if (this.running || this.total <= 0) return;
    this.running = true;
    this.timer = setInterval(() => {
      const remaining = this.total - 1000;
      this.total = remaining;
      if (remaining >= 1000) {
        this.callback?.(remaining);
      } else if (remaining === 0) {
        this.callback?.(0);
        this.cancel();
      } else {
        // The last fraction of a second (or a total under a second): wait it out, end on 0.
        this.stopTicks();
        const finish = () => {
          this.finishTimer = undefined;
          this.total = 0;
          this.callback?.(0);
          this.cancel();
        };
        if (remaining < 0) finish();
        else this.finishTimer = setTimeout(finish, remaining);
      }
    }, 1000);
    // Called after the timer exists, so that a callback may cancel it.
    this.callback?.(this.total);
  }

  startTimer(): void {
    if (this.running) return;
    this.running = true;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      this.callback?.(ticks);
    }, 1000);
    this.callback?.(0);
  }

  /** Sets a new total and restarts the countdown at once. */
  updateTotalTime(totalTime: number): void {
    this.cancel();
    this.total = totalTime;
    this.startCountDown();
  }

  cancel(): void {
    this.stopTicks();
    if (this.finishTimer !== undefined) {
      clearTimeout(this.finishTimer);
      this.finishTimer = undefined;
    }
    this.running = false;
  }

  private stopTicks(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
