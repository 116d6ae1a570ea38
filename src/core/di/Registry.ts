/*
 * Maps a class to its single instance, built at once by put or at first lookup after lazyPut.
 * Lookups go through resolve, which turns a lazy entry into a built one. Removing an entry also
 * disposes its instance when that is a Controller.
 */
import { Controller } from './Controller';

export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

/**
 * Process-wide registry keyed by class. Registering a class that is still registered
 * keeps the existing instance.
 */
class RegistryImpl {
  private entries = new Map<Key<unknown>, Entry>();

  put<T>(key: Key<T>, make: () => T): T {
    const existing = this.entries.get(key);
    // A lazy entry found here is built with its own factory, and make is ignored.
    if (existing) return this.resolve(key, existing) as T;
    // make runs before the entry is stored, so a throw leaves the class unregistered.
    const instance = make();
    this.entries.set(key, { instance });
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (!this.entries.has(key)) this.entries.set(key, { factory });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return this.resolve(key, entry) as T;
  }

  maybeFind<T>(key: Key<T>): T | undefined {
    const entry = this.entries.get(key);
    return entry ? (this.resolve(key, entry) as T) : undefined;
  }

  delete<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    // The entry goes first, so an onClose that looks up its own class no longer finds it. A lazy
    // entry that was never built has nothing to dispose.
    this.entries.delete(key);
    if (entry.instance instanceof Controller) entry.instance.dispose();
  }

  /** Tests only. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }

  private resolve(key: Key<unknown>, entry: Entry): unknown {
    if (!('instance' in entry) || entry.instance === undefined) {
      // The factory is dropped only after it succeeds; if it throws, the entry stays lazy and the
      // next lookup tries again.
      entry.instance = entry.factory!();
      entry.factory = undefined;
      this.entries.set(key, entry);
    }
    return entry.instance;
  }
}

export const Registry = new RegistryImpl();
