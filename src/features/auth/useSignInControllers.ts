/*
 * Registers the password and social sign-in controllers, each over a repository registered just
 * before it.
 */
import { useRegistered } from '@/core/di';
import { LoginController } from './LoginController';
import { LoginRepo } from './LoginRepo';
import { SocialLoginController } from './SocialLoginController';
import { SocialLoginRepo } from './SocialLoginRepo';

/** Both sign-in screens register the password and the social sign-in controllers. */
export function useSignInControllers(): LoginController {
  const repo = useRegistered(LoginRepo, () => new LoginRepo());
  const login = useRegistered(LoginController, () => new LoginController(repo));
  const socialRepo = useRegistered(SocialLoginRepo, () => new SocialLoginRepo());
  // This controller is not returned, so a screen has to get it from the registry; callers receive
  // only the password controller.
  useRegistered(SocialLoginController, () => new SocialLoginController(socialRepo));
  return login;
}
