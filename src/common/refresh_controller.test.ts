/*
 * Drives the controller directly, as both the list and its owner, and checks its state together
 * with the promises that the begin methods return. Those promises must stay open until the
 * matching end is reported or the controller is disposed.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './refresh_controller';

/**
 * Tells whether the promise has already resolved, without waiting for it; awaiting a pending one
 * directly would hang the test.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // The callback of a resolved promise runs as a microtask, so yielding twice is enough to see it.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('RefreshController', () => {
  it('keeps a started refresh running until its owner reports completed or failed', async () => {
    const controller = new RefreshController();
    const first = controller.beginRefresh('pull');
    // Ending a load wakes the refresh's waiter too, but that one rechecks the header, finds it
    // still refreshing and keeps waiting.
    controller.loadComplete();
    expect(await settled(first)).toBe(false);
    controller.refreshCompleted();
    expect(await settled(first)).toBe(true);
    expect(controller.headerStatus).toBe('completed');

    const second = controller.beginRefresh('pull');
    controller.refreshFailed();
    expect(await settled(second)).toBe(true);
    expect(controller.headerStatus).toBe('failed');
  });

  it('ignores a refresh end while no refresh runs', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    controller.refreshFailed();
    expect(controller.headerStatus).toBe('idle');
  });

  it('keeps a load running until it completes, finds no more data or fails', async () => {
    const controller = new RefreshController();
    // One controller serves all three rounds, which also shows that a load can begin from an idle
    // or noMore footer.
    for (const [end, status] of [
      [() => controller.loadComplete(), 'idle'],
      [() => controller.loadNoData(), 'noMore'],
      [() => controller.loadFailed(), 'failed'],
    ] as const) {
      const load = controller.beginLoad();
      expect(controller.footerStatus).toBe('loading');
      end();
      expect(await settled(load)).toBe(true);
      expect(controller.footerStatus).toBe(status);
    }
  });

  it('clears only the no-more-data mark on reset', () => {
    const controller = new RefreshController();
    // Unlike the refresh ends, the load ends take effect without a running load, so the footer can
    // be set directly.
    controller.loadFailed();
    controller.resetNoData();
    expect(controller.footerStatus).toBe('failed');
    controller.loadNoData();
    controller.resetNoData();
    expect(controller.footerStatus).toBe('idle');
  });

  it('asks for its initial refresh once', () => {
    expect(new RefreshController().takeInitialRefresh()).toBe(false);
    const controller = new RefreshController({ initialRefresh: true });
    expect(controller.takeInitialRefresh()).toBe(true);
    expect(controller.takeInitialRefresh()).toBe(false);
  });

  it('lets waiting lists go when disposed and takes no signal after', async () => {
    const controller = new RefreshController();
    const refresh = controller.beginRefresh('auto');
    const load = controller.beginLoad();
    controller.dispose();
    // Disposal resolves the waiters although header and footer still say running, so a resolved
    // promise does not prove that the work ended.
    expect(await settled(refresh)).toBe(true);
    expect(await settled(load)).toBe(true);
    controller.loadNoData();
    // The footer keeps the value it had at disposal, because later updates are dropped.
    expect(controller.footerStatus).toBe('loading');
  });
});
