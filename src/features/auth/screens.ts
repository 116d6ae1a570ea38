import type { ScreenMap } from '@/core/route/types';
import { ChooseLoginOptionScreen } from './ChooseLoginOptionScreen';
import { ChooseRegistrationOptionScreen } from './ChooseRegistrationOptionScreen';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SmsVerificationScreen } from './SmsVerificationScreen';
import { VerifyForgetPassScreen } from './VerifyForgetPassScreen';

/** Routed screens of this feature, by route name. */
export const authScreens: ScreenMap = {
  '/login_screen': LoginScreen,
  '/choose_login_option_screen': ChooseLoginOptionScreen,
  '/registration_screen': RegistrationScreen,
  '/choose_registration_screen': ChooseRegistrationOptionScreen,
  '/forgot_password_screen': ForgetPasswordScreen,
  '/verify_pass_code_screen': VerifyForgetPassScreen,
  '/reset_pass_screen': ResetPasswordScreen,
  '/verify_email_screen': EmailVerificationScreen,
  '/verify_sms_screen': SmsVerificationScreen,
};
