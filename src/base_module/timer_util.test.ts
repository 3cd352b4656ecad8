/*
 * Drives TimerUtil on fake timers and compares the callbacks with the times they came at. The fake
 * clock moves Date.now along with the intervals, so the recorded times are exact and no test waits
 * in real time. The countdown cases cover whole and broken seconds, restarts and cancelling; the
 * count-up cases cover the tick numbers and a cancel from inside the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './timer_util';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a countdown and records each callback with the time it came at. */
function record(total: number) {
  const calls: [number, number][] = [];
  const start = Date.now();
  const timer = new TimerUtil({
    totalTime: total,
    // Each entry is milliseconds since record was called, then the value handed to the callback.
    callback: (value) => calls.push([Date.now() - start, value]),
  });
  return { timer, calls };
}

describe('TimerUtil countdown', () => {
  // With 2500, the tick at 1000 reports 1500; the tick at 2000 leaves 500, reports nothing and
  // sets a timeout that ends on 0 at 2500. With 800, the first tick comes only at 1000, where the
  // remainder is already -200, so 0 is reported then and not at 800.
  it.each([
    [
      3000,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      800,
      [
        [0, 800],
        [1000, 0],
      ],
    ],
    [
      1000,
      [
        [0, 1000],
        [1000, 0],
      ],
    ],
  ])('counts %i down as the ticks say', (total, expected) => {
    const { timer, calls } = record(total);
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(expected);
    expect(timer.isRunning).toBe(false);
  });

  it('ignores a start while running and a total of 0 or less', () => {
    const { timer, calls } = record(3000);
    timer.startCountDown();
    timer.startCountDown();
    // A second interval would show up here at once as a second [0, 3000], since a start calls back
    // synchronously.
    expect(calls).toEqual([[0, 3000]]);
    const { timer: empty, calls: none } = record(0);
    empty.startCountDown();
    expect(none).toEqual([]);
    expect(empty.isRunning).toBe(false);
    timer.cancel();
  });

  it('restarts at once from a new total', () => {
    const { timer, calls } = record(3000);
    timer.startCountDown();
    vi.advanceTimersByTime(1500);
    // The old interval would have ticked at 2000. The restart drops it and counts from 1500, so
    // the next tick is due at 2500.
    timer.updateTotalTime(60_000);
    expect(calls).toEqual([
      [0, 3000],
      [1000, 2000],
      [1500, 60_000],
    ]);
    vi.advanceTimersByTime(1000);
    expect(calls.at(-1)).toEqual([2500, 59_000]);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(4);
  });

  it('stops the last fraction of a second on cancel', () => {
    const { timer, calls } = record(1500);
    timer.startCountDown();
    // At 1200 the interval has already stopped itself with 500 left, and only the timeout due at
    // 1500 is pending. Cancel has to clear that one too, or a 0 would still arrive.
    vi.advanceTimersByTime(1200);
    timer.cancel();
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual([[0, 1500]]);
  });
});

describe('TimerUtil count-up', () => {
  it('calls back 0 at once and then the tick count until cancelled', () => {
    const { timer, calls } = record(0);
    timer.startTimer();
    timer.startTimer();
    vi.advanceTimersByTime(3000);
    timer.cancel();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([
      [0, 0],
      [1000, 1],
      [2000, 2],
      [3000, 3],
    ]);
  });

  // The first callback runs inside the start call. The interval must exist by then, otherwise
  // cancel would find nothing to clear and the ticks would go on.
  it.each([
    ['count-up', 0, (timer: TimerUtil) => timer.startTimer()],
    ['countdown', 3000, (timer: TimerUtil) => timer.startCountDown()],
  ])('stops a %s that its own first callback cancels', (_kind, total, start) => {
    const calls: number[] = [];
    const timer: TimerUtil = new TimerUtil({
      totalTime: total,
      callback: (value) => {
        calls.push(value);
        timer.cancel();
      },
    });
    start(timer);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(1);
    expect(timer.isRunning).toBe(false);
  });
});
