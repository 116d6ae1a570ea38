/*
 * Holds what is typed in both sign-in tabs and runs the sign-in for one of them. `loginUser` picks
 * the tab's values, sends them through the repo, has the reply checked and then waits for the gate
 * to take over the user and the tokens. The country and the remember-me choice are shared by the
 * tabs. Changes made by the user call `update` so that the screen redraws.
 */
import { Controller } from '@/core/di';
import { Countries } from '@/core/models/CountryModel';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import { goThroughGate } from './gate';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { debugFailure } from './authStatus';
import { LoginRepo } from './LoginRepo';

export type LoginTab = 'phone' | 'email';

/**
 * The order gives `tabIndex` its meaning, and the screen draws its tab row from this list, so
 * reordering it also changes which tab opens first.
 */
export const LOGIN_TABS: readonly LoginTab[] = ['phone', 'email'];

/** The state of both sign-in tabs. */
export class LoginController extends Controller {
  remember = false;
  isSubmitLoading = false;
  /** The open tab's position: 0 phone, 1 e-mail or user name. */
  tabIndex = 0;

  usernameOrEmail = '';
  emailPassword = '';
  phonePassword = '';
  countryName = '';
  phone = '';

  selectedCountry: Countries | null = null;
  /**
   * Null until `selectACountry` runs; `valuesFor` then sends "".
   */
  dialCode: string | null = null;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  /** The identifier and password of the tab whose "Sign In" was pressed, and the chosen country's dial code. */
  valuesFor(tab: LoginTab): { username: string; password: string; dialCode: string } {
    if (tab === 'phone') {
      return { username: this.phone, password: this.phonePassword, dialCode: this.dialCode ?? '' };
    }
    return { username: this.usernameOrEmail, password: this.emailPassword, dialCode: this.dialCode ?? '' };
  }

  /**
   * Without an argument the open tab is used: `tabIndex` 1 gives "email", and an index outside the
   * list, such as 2, falls back to "phone".
   */
  async loginUser(tab: LoginTab = LOGIN_TABS[this.tabIndex] ?? 'phone'): Promise<void> {
    if (this.isSubmitLoading) return;
    return this.whileBusy('isSubmitLoading', async () => {
      try {
        const { username, password, dialCode } = this.valuesFor(tab);
        const response = await this.loginRepo.loginUser(username, password, dialCode);
        const model = acceptedReply(response, LoginResponseModel, 'ignoreCase');
        if (model) {
          // Awaited inside the try, so a failure in the gate also ends in the toast below, and the
          // sign-in counts as busy until the gate is done.
          await goThroughGate(model.data?.user ?? null, {
            accessToken: model.data?.accessToken ?? '',
            tokenType: model.data?.tokenType ?? '',
            isRemember: this.remember,
          });
          // Reached only after the gate has received the choice and finished. After a refusal or a
          // failure the tick stays as the user set it.
          if (this.remember) this.changeRememberMe();
        }
      } catch (e) {
        debugFailure('Error during login: ', e);
        CustomSnackBar.error(['Something went wrong']);
      }
    });
  }

  /** Remember-me off without a redraw (the screens' first frame). */
  resetRemember(): void {
    this.remember = false;
  }

  changeRememberMe(): void {
    this.remember = !this.remember;
    this.update();
  }

  /** "Forgot Password?": the user name, the phone tab's password and remember-me are reset. */
  clearTextField(): void {
    this.usernameOrEmail = '';
    this.phonePassword = '';
    this.remember = false;
    this.update();
  }

  selectACountry(country: Countries): void {
    this.selectedCountry = country;
    this.countryName = country.country;
    this.dialCode = country.dialCode;
    this.update();
  }

  changeIndicator(index: number = this.tabIndex): void {
    this.tabIndex = index;
    this.update();
  }

  /**
   * The union limits this computed write to the four text fields, so a flag or the country cannot
   * be overwritten through it.
   */
  setField(field: 'usernameOrEmail' | 'emailPassword' | 'phonePassword' | 'phone', value: string): void {
    this[field] = value;
    this.update();
  }
}
