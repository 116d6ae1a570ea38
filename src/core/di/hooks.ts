import { useEffect, useState, useSyncExternalStore } from 'react';
import { Controller } from './Controller';
import { Key, Registry } from './Registry';

class Held<T> {
  constructor(
    readonly instance: T,
    public owned: boolean,
  ) {}

  adopt(key: Key<T>): void {
    if (this.instance instanceof Controller) this.instance.revive();
    Registry.put(key, () => this.instance);
    this.owned = true;
  }

  release(key: Key<T>): void {
    if (this.owned && Registry.maybeFind(key) === this.instance) Registry.delete(key);
  }
}

/**
 * Registers what the screen needs (keeping an instance that is still registered) and
 * removes only what this screen itself registered when it goes away.
 */
export function useRegistered<T>(key: Key<T>, make: () => T): T {
  const [held] = useState(() => {
    const owned = !Registry.isRegistered(key);
    return new Held(Registry.put(key, make), owned);
  });
  useEffect(() => {
    // a strict-mode or fast-refresh remount may have removed it
    if (!Registry.isRegistered(key)) held.adopt(key);
    return () => held.release(key);
  }, [key, held]);
  return held.instance;
}

/** Watches a controller: the component redraws on each `update()`. */
export function useWatch<C extends Controller>(controller: C): C {
  useSyncExternalStore(
    (cb) => controller.listen(cb),
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/** Registers (or finds) a controller and redraws on its updates. */
export function useController<C extends Controller>(key: Key<C>, make: () => C): C {
  return useWatch(useRegistered(key, make));
}

/** Runs once after the first frame. */
export function useAfterFirstFrame(run: () => void): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
