/*
 * Follows one slot bound to an owner's signal: a newer request aborts the older one, the owner's
 * abort reaches the running one, and a request made afterwards starts out aborted.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('aborts the older request on next(), and everything when its owner aborts', () => {
    const owner = new AbortController();
    const slot = new LatestRequest(owner.signal);
    const first = slot.next();
    const second = slot.next();
    expect(first.aborted).toBe(true);
    expect(slot.isCurrent(first)).toBe(false);
    expect(slot.isCurrent(second)).toBe(true);
    owner.abort();
    expect(second.aborted).toBe(true);
    expect(slot.next().aborted).toBe(true);
  });
});
