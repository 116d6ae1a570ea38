import { useEffect, useState, useSyncExternalStore } from 'react';
import { Controller } from './Controller';
import { Key, Registry } from './Registry';

interface Claim {
  /** Mounted screens using the instance. */
  users: number;
  /** A screen registered it (start-up registrations are never removed by screens). */
  screenOwned: boolean;
}

const claims = new Map<unknown, Claim>();

function claimOf(instance: unknown): Claim {
  let claim = claims.get(instance);
  if (!claim) {
    claim = { users: 0, screenOwned: false };
    claims.set(instance, claim);
  }
  return claim;
}

/**
 * Registers what the screen needs (keeping an instance that is still registered). An
 * instance a screen registered is removed when the last screen using it goes away, so a
 * route that replaces another of its kind (the old one unmounts after the new one found
 * the instance) keeps a live controller.
 */
export function useRegistered<T>(key: Key<T>, make: () => T): T {
  const [instance] = useState(() => {
    const owned = !Registry.isRegistered(key);
    const found = Registry.put(key, make);
    if (owned) claimOf(found).screenOwned = true;
    return found;
  });
  useEffect(() => {
    const claim = claimOf(instance);
    // a strict-mode or fast-refresh remount may have removed it
    if (!Registry.isRegistered(key)) {
      if (instance instanceof Controller) instance.revive();
      Registry.put(key, () => instance);
      claim.screenOwned = true;
    }
    claim.users++;
    return () => {
      claim.users--;
      if (claim.users > 0) return;
      claims.delete(instance);
      if (claim.screenOwned && Registry.maybeFind(key) === instance) Registry.delete(key);
    };
  }, [key, instance]);
  return instance;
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
