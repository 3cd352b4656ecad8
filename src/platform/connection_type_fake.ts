import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionSource } from './connection_type';

/** A connection for tests: answers `type`, which a test may change; counts the queries. */
export class FakeConnection implements ConnectionSource {
  queries = 0;

  constructor(public type: ConnectionStatus['connectionType'] = 'wifi') {}

  async getStatus() {
    this.queries++;
    return { connectionType: this.type };
  }
}
