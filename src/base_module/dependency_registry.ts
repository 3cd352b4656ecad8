import { afterNextFrame } from './after_frame';
import type { BaseViewModel } from './base_view_model';

/** A class used as a registry key. */
// biome-ignore lint/suspicious/noExplicitAny: a key matches any constructor signature
export type ViewModelType<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly instance: BaseViewModel;
  /** How many mounted views hold this instance; it is closed when the last one leaves. */
  holders: number;
}

export class NotRegisteredError extends Error {
  constructor(type: ViewModelType<unknown>, tag: string | undefined) {
    super(`"${type.name}"${tag === undefined ? '' : ` with tag "${tag}"`} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/**
 * The dependency registry of view models, keyed by type alone or by type and page tag.
 * The first instance put under a key is kept; later ones are dropped.
 */
export class DependencyRegistry {
  private readonly entries = new Map<ViewModelType<unknown>, Map<string | undefined, Entry>>();

  /**
   * Registers `instance` under its type (and `tag`) unless that key already holds one, and
   * returns the instance the key holds. A new registration runs `onInit` at once and
   * `onReady` after the next frame.
   */
  put<T extends BaseViewModel>(instance: T, tag?: string): T {
    const type = instance.constructor as ViewModelType<T>;
    const existing = this.entry(type, tag);
    if (existing) return existing.instance as T;
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, { instance, holders: 0 });
    instance.onInit();
    afterNextFrame(() => {
      if (!instance.disposed && this.entry(type, tag)?.instance === instance) instance.onReady();
    });
    return instance;
  }

  isRegistered(type: ViewModelType<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** The instance under the key; throws `NotRegisteredError` when there is none. */
  find<T>(type: ViewModelType<T>, tag?: string): T {
    const found = this.entry(type, tag);
    if (!found) throw new NotRegisteredError(type, tag);
    return found.instance as T;
  }

  /** The instance under the key, or null. */
  tryFind<T>(type: ViewModelType<T>, tag?: string): T | null {
    return (this.entry(type, tag)?.instance as T | undefined) ?? null;
  }

  /** Removes the instance under the key and runs its `onClose`. */
  delete(type: ViewModelType<unknown>, tag?: string): boolean {
    const found = this.entry(type, tag);
    if (!found) return false;
    this.entries.get(type)?.delete(tag);
    found.instance.onClose();
    return true;
  }

  /** A page starts holding `instance`, when the key still holds it. */
  hold(instance: BaseViewModel, tag?: string): void {
    const found = this.entry(instance.constructor as ViewModelType<unknown>, tag);
    if (found?.instance === instance) found.holders++;
  }

  /**
   * A page lets go of `instance`; the last holder to leave removes it, so a page opened
   * twice on a shared view model keeps it while the other one is still shown. A release of
   * an instance the key no longer holds changes nothing.
   */
  release(instance: BaseViewModel, tag?: string): void {
    const type = instance.constructor as ViewModelType<unknown>;
    const found = this.entry(type, tag);
    if (found?.instance !== instance) return;
    found.holders--;
    if (found.holders <= 0) this.delete(type, tag);
  }

  /** Drops every instance (closing each); used when the app starts over and by tests. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.entries.clear();
    for (const { instance } of all) instance.onClose();
  }

  private entry(type: ViewModelType<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }
}

/** The app's one registry. */
export const registry = new DependencyRegistry();
