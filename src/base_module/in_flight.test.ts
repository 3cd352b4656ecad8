/*
 * Holds a first run open with a promise the test settles by hand, then checks that a second action
 * is refused and that both success and rejection free the guard.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('refuses a second run while the first runs, and frees itself after a failure', async () => {
    const guard = new InFlight();
    let finish!: () => void;
    // `run` calls the action before its first await, so `finish` is already assigned when it is
    // called below.
    const first = guard.run(() => new Promise<string>((r) => (finish = () => r('done'))));
    expect(guard.busy.value).toBe(true);
    expect(await guard.run(async () => 'again')).toBeUndefined();
    finish();
    expect(await first).toBe('done');
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.running).toBe(false);
  });
});
