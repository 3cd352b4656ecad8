import type { KeepAwakePlugin } from './keep_awake';

/** A keep-awake for tests: tells whether the screen is held on and how often it was asked. */
export class FakeKeepAwake implements KeepAwakePlugin {
  awake = false;
  requests = 0;

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.requests++;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
