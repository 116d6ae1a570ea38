/*
 * Keeps the state of sign-up and runs its requests. `initData` loads the settings that decide
 * whether the terms must be accepted and whether password strength is checked; `loadPolicyData`
 * fetches the policy pages on its own. Typed text arrives through `setField`, `validateForm`
 * judges it, and `signUpUser` sends it and passes the new session to the gate. `signUpUser` does
 * not validate the fields itself, so a caller has to run the form's checks first.
 */
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Countries } from '@/core/models/CountryModel';
import { GeneralSettingResponseModel } from '@/core/models/GeneralSettingResponseModel';
import { PolicyPages, PrivacyResponseModel } from '@/core/models/PrivacyResponseModel';
import { goThroughGate } from './gate';
import { MyStrings } from '@/core/utils/MyStrings';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { debugFailure } from './authStatus';
import type { GeneralSettingSource } from './authSettings';
import { ProfileData, ProfileDataModel } from './profileData';
import { RegistrationRepo } from './RegistrationRepo';
import { RegistrationResponseModel, SignUpModel } from './SignUpModel';
import { makePasswordRules, PasswordRule, updatePasswordRules, validateConfirmation, validateNewPassword } from './widgets/passwordRules';

/**
 * Returns the error text, or null when the value is valid. Emptiness is tested first so that an
 * untouched field gets its own message instead of the one about the format.
 */
export function validateEmail(value: string): string | null {
  if (value === '') return tr('Enter your email');
  if (!MyStrings.emailValidatorRegExp.test(value)) return tr('Enter valid email');
  return null;
}

export class RegistrationController extends Controller {
  isLoading = false;
  agreeTC = false;
  checkPasswordStrength = false;
  /**
   * Agreement is required until an accepted settings reply turns it off; a failed request leaves
   * it required.
   */
  needAgree = true;
  model = new GeneralSettingResponseModel();

  email = '';
  password = '';
  cPassword = '';
  countryName = '';
  mobile = '';

  passwordValidationRules: PasswordRule[] = makePasswordRules();
  policyPages: PolicyPages[] = [];
  submitLoading = false;
  noInternet = false;
  hasPasswordFocus = false;
  selectedCountry: Countries | null = null;

  constructor(
    readonly registrationRepo: RegistrationRepo,
    readonly generalSettingRepo: GeneralSettingSource,
  ) {
    super();
  }

  /** Whether `initData` has run at least once. */
  settingsRequested = false;

  async initData(): Promise<void> {
    this.settingsRequested = true;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.generalSettingRepo.getGeneralSetting();
      // Status 503 brings up the no-connection page. The flag is only raised here, never lowered,
      // so it stays up until `changeInternet` clears it.
      if (response.statusCode === 503) this.noInternet = true;
      const model = acceptedReply(response, GeneralSettingResponseModel, 'ignoreCase');
      if (model) {
        this.model = model;
        const setting = model.data?.generalSetting;
        // Only the exact text "0" switches a rule off. With "1", or with no setting in the reply,
        // the comparison is true and the rule applies, because undefined also differs from "0".
        this.needAgree = setting?.agree !== '0';
        this.checkPasswordStrength = setting?.securePassword !== '0';
      }
    } catch {
      CustomSnackBar.error(['Something went wrong']);
    } finally {
      // the form shows with the switches as they were after any outcome
      this.isLoading = false;
      this.update();
    }
  }

  changeInternet(): void {
    this.noInternet = false;
    // `initData` runs up to its first await within this call, so `isLoading` is already true when
    // the next line asks for a redraw, and the loader follows the no-connection page directly.
    void this.initData();
    this.update();
  }

  async loadPolicyData(): Promise<void> {
    const response = await this.registrationRepo.loadAboutData();
    // the reply's "status" is not consulted: pages that came are shown
    if (response.statusCode === 200) {
      const pages = PrivacyResponseModel.fromJson(response.body).data?.policies;
      // An empty or absent list keeps the pages already held and asks for no redraw.
      if (pages && pages.length > 0) {
        this.policyPages = pages;
        this.update();
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
  }

  selectACountry(country: Countries): void {
    this.selectedCountry = country;
    this.countryName = country.country;
    this.update();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  updateValidationList(value: string): void {
    // No result is taken back: the rules are updated inside the list that is passed in.
    updatePasswordRules(this.passwordValidationRules, value);
    this.update();
  }

  /**
   * The strength flag comes from the settings, so the same password can be accepted before
   * `initData` has finished and refused afterwards.
   */
  validatePassword(value: string): string | null {
    return validateNewPassword(value, this.checkPasswordStrength);
  }

  toggleAgree(): void {
    this.agreeTC = !this.agreeTC;
    this.update();
  }

  getUserData(): SignUpModel {
    // The confirmation is used only for checking and is not sent. Country and phone are not part
    // of this request either; `signUpUser` hands them to the gate.
    return new SignUpModel(this.email, this.password, this.agreeTC);
  }

  /** The form's three checks, every failing field at once. */
  validateForm(): { email: string | null; password: string | null; cPassword: string | null; valid: boolean } {
    const email = validateEmail(this.email);
    const password = this.validatePassword(this.password);
    const cPassword = validateConfirmation(this.password, this.cPassword);
    // Each entry is an error text or null, and `valid` needs all three to be null. With an empty
    // e-mail and two good passwords, `email` holds the message, the other two are null and `valid`
    // is false.
    return { email, password, cPassword, valid: !email && !password && !cPassword };
  }

  async signUpUser(profile: ProfileData): Promise<void> {
    if (this.submitLoading) return;
    // The box matters only while `needAgree` is on. The check stands before `whileBusy`, so a
    // refusal sends nothing and never marks the form as busy.
    if (this.needAgree && !this.agreeTC) {
      CustomSnackBar.error([tr('You must agree with our privacy & policies')]);
      return;
    }
    return this.whileBusy('submitLoading', async () => {
      try {
        const response = await this.registrationRepo.registerUser(this.getUserData());
        const model = acceptedReply(response, RegistrationResponseModel, 'ignoreCase');
        if (model) {
          CustomSnackBar.success(model.message);
          // This user goes to the gate and into the profile model as well. Country and phone are
          // taken from the `profile` argument, not from this controller's `selectedCountry` and
          // `mobile`.
          const user = model.data?.user ?? null;
          // Not awaited, so the submit ends without waiting for the gate. The surrounding try
          // cannot catch a later rejection, which is why the promise carries its own catch.
          void goThroughGate(user, {
            accessToken: model.data?.accessToken ?? '',
            tokenType: model.data?.tokenType ?? '',
            profileDataModel: new ProfileDataModel(user, profile.country ?? null, profile.phone ?? null),
          }).catch((e: unknown) => debugFailure('Error after registration: ', e));
        }
      } catch {
        CustomSnackBar.error(['Something went wrong']);
      }
    });
  }

  setField(field: 'email' | 'password' | 'cPassword' | 'mobile', value: string): void {
    this[field] = value;
    // The rule list follows the password as it is typed, but only while the strength check is on.
    // The confirmation never affects it.
    if (field === 'password' && this.checkPasswordStrength) updatePasswordRules(this.passwordValidationRules, value);
    this.update();
  }

  closeAllController(): void {
    // Clears the e-mail and both passwords; the phone, the country, the agreement and the loaded
    // pages stay. There is no `update` here, so this alone redraws nothing.
    this.isLoading = false;
    this.email = '';
    this.password = '';
    this.cPassword = '';
  }
}
