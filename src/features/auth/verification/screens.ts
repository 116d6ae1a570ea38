import type { ScreenMap } from '@/core/route/types';
import { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
import { KycScreen } from './kyc/KycScreen';
import { ProfileCompleteScreen } from './profileComplete/ProfileCompleteScreen';
import { TwoFactorSetupScreen } from './twoFactor/TwoFactorSetupScreen';
import { TwoFactorVerificationScreen } from './twoFactor/TwoFactorVerificationScreen';

/** Routed screens of two-factor, change password, identity verification and profile completion. */
export const verificationScreens: ScreenMap = {
  '/two-factor-screen': TwoFactorVerificationScreen,
  '/two-factor-setup-screen': TwoFactorSetupScreen,
  '/change_password_screen': ChangePasswordScreen,
  '/kyc_screen': KycScreen,
  '/profile_complete_screen': ProfileCompleteScreen,
};
