/*
 * Drives a countdown under fake timers, which replace Date as well as the timers, so each test
 * moves the clock by hand. Covers a full run, a late tick and a cancellation, and counts the
 * pending timers at the end of each.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SmsCodeCountdown } from './sms_code_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('reads "获取验证码", counts 60 down to 1 each second, then offers "重新获取"', () => {
  const countdown = new SmsCodeCountdown();
  expect(countdown.label).toBe('获取验证码');
  countdown.start();
  expect(countdown.label).toBe('60s后重试');
  vi.advanceTimersByTime(1000);
  expect(countdown.label).toBe('59s后重试');
  vi.advanceTimersByTime(58_000);
  expect(countdown.label).toBe('1s后重试');
  vi.advanceTimersByTime(1000);
  expect(countdown.running).toBe(false);
  expect(countdown.label).toBe('重新获取');
  expect(vi.getTimerCount()).toBe(0);
});

it('counts the time the timers missed, as in the background, and restarts at 60', () => {
  const countdown = new SmsCodeCountdown();
  countdown.start();
  // The first tick comes 20 s late: 21 s have gone by.
  vi.setSystemTime(Date.now() + 20_000);
  // Setting the system time fires no timer, so the pending tick still waits its own second. It
  // then finds 39,000 ms left and the display drops straight from 60 to 39.
  vi.advanceTimersToNextTimer();
  expect(countdown.seconds.value).toBe(39);
  countdown.start();
  expect(countdown.seconds.value).toBe(60);
  // `start` cancels the pending tick before it schedules its own, so a restart leaves one timer,
  // not two.
  expect(vi.getTimerCount()).toBe(1);
});

it('stops ticking once cancelled', () => {
  const countdown = new SmsCodeCountdown();
  countdown.start();
  vi.advanceTimersByTime(3000);
  countdown.cancel();
  vi.advanceTimersByTime(10_000);
  // Cancelling stops the timer but leaves `seconds` where it was: 60 - 3 = 57.
  expect(countdown.seconds.value).toBe(57);
  expect(vi.getTimerCount()).toBe(0);
});
