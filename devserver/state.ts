/** The server's in-memory state: what earlier requests changed. */
export class ServerState {
  reset(): void {}
}
