import type { PluginListenerHandle } from '@capacitor/core';
import type { PERMISSION_EVENT, ScancodePlugin } from './scancode';

type PermissionListener = (event: { value: unknown }) => void;

/** A scanner for tests: answers the permission and the scan as scripted, and sends events. */
export class FakeScancode implements ScancodePlugin {
  granted: unknown = true;
  /** The scan's text, or its failure. */
  scanAnswer: unknown = 'ticket-1';
  scans = 0;
  readonly listeners = new Set<PermissionListener>();
  /** How many listeners were ever added. */
  listened = 0;

  async requestPermission(): Promise<{ granted: unknown }> {
    return { granted: this.granted };
  }

  async scan(): Promise<{ text: unknown }> {
    this.scans++;
    if (this.scanAnswer instanceof Error) throw this.scanAnswer;
    return { text: this.scanAnswer };
  }

  async addListener(
    _eventName: typeof PERMISSION_EVENT,
    listener: PermissionListener,
  ): Promise<PluginListenerHandle> {
    this.listened++;
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /** Sends one permission event to every listener. */
  emit(value: unknown): void {
    for (const listener of [...this.listeners]) listener({ value });
  }
}
