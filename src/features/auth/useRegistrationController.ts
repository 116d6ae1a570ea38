import { useEffect, useState } from 'react';
import { Registry, useWatch } from '@/core/di';
import { backendGeneralSetting } from './authSettings';
import { RegistrationController } from './RegistrationController';
import { RegistrationRepo } from './RegistrationRepo';

let screensUsing = 0;

/**
 * The choice screen and the form share one registration controller, and the choice screen
 * is replaced by the form: the controller lives while either screen is on the stack.
 */
export function useRegistrationController(): RegistrationController {
  const [c] = useState(() => {
    const repo = Registry.put(RegistrationRepo, () => new RegistrationRepo());
    return Registry.put(RegistrationController, () => new RegistrationController(repo, backendGeneralSetting));
  });
  useEffect(() => {
    screensUsing++;
    if (!Registry.isRegistered(RegistrationController)) {
      c.revive();
      Registry.put(RegistrationController, () => c);
    }
    return () => {
      screensUsing--;
      // a replace mounts the next screen right after this one goes: decide once both moved
      setTimeout(() => {
        if (screensUsing > 0) return;
        if (Registry.maybeFind(RegistrationController) === c) Registry.delete(RegistrationController);
        if (Registry.isRegistered(RegistrationRepo)) Registry.delete(RegistrationRepo);
      }, 0);
    };
  }, [c]);
  return useWatch(c);
}
