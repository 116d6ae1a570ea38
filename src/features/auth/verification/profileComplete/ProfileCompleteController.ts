/*
 * Holds the state of the profile completion form and turns it into one request. The screen binds
 * its inputs to the text controllers and uses the validate functions for messages under the
 * fields; submitting then runs a second, trimmed set of checks before the repository is called. An
 * accepted reply hands its user and tokens to the sign-in gate, while a rejected one leaves the
 * form as it was. Changes that are not typed, such as country, gender and date, end in update().
 */
import { TextEditingController } from '@/components/field/controllers';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { Controller } from '@/core/di/Controller';
import { tr } from '@/core/i18n/i18n';
import { Countries } from '@/core/models/CountryModel';
import { User } from '@/core/models/User';
import { GateUser, RouteHelper } from '@/core/route/RouteHelper';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { DateConverter } from '@/core/utils/DateConverter';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { pickDate } from '@/platform/system/dateTimePicker';
import { dayToInput } from '@/platform/system/pickerRequests';
import { ProfileCompletePostModel, ProfileCompleteResponseModel, ProfileDataModel } from '@/core/models/ProfileCompleteModels';

const DAY_MS = 86_400_000;

export class ProfileCompleteController extends Controller {
  usernameController = new TextEditingController();
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  mobileController = new TextEditingController();
  /** "dd MMM yyyy". */
  dobController = new TextEditingController();
  addressController = new TextEditingController();
  stateController = new TextEditingController();
  cityController = new TextEditingController();
  zipController = new TextEditingController();
  countryNameController = new TextEditingController();
  /**
   * Null means nothing was chosen; submitting then falls back to the United States values.
   */
  selectedCountry: Countries | null = null;
  /**
   * Passed to whileBusy by its name as a string, so a rename has to change both places.
   */
  isSubmitting = false;
  readonly genderList = ['Male', 'Female', 'Other'];
  /**
   * Starts on a real choice, so the gender check fails only after the empty placeholder entry was
   * picked.
   */
  selectedGender = 'Male';

  constructor(readonly repo: ProfileRepo) {
    super();
  }

  /** What the screen's argument already knows. */
  prefill(arg: ProfileDataModel | null): void {
    // Missing parts of the argument become empty strings, so a call replaces names and phone typed
    // earlier. User name, date and address are left alone.
    this.selectACountry(arg?.country ?? null);
    this.firstNameController.text = arg?.user?.firstname ?? '';
    this.lastNameController.text = arg?.user?.lastname ?? '';
    this.mobileController.text = arg?.phone ?? '';
    this.update();
  }

  /**
   * With null the name field shows the US entry of the stored country list, or nothing if there is
   * none, while selectedCountry stays null. The displayed name and the selection can therefore
   * differ.
   */
  selectACountry(country: Countries | null): void {
    this.selectedCountry = country;
    if (country) {
      this.countryNameController.text = country.country ?? '';
    } else {
      const us = SharedPreferenceService.getCountryJsonDataData().data?.countries?.find((c) => c.countryCode === 'US');
      this.countryNameController.text = us?.country ?? '';
    }
    this.update();
  }

  setGender(text: string): void {
    this.selectedGender = text;
    this.update();
  }

  /** The calendar for the date of birth: 1 January 1900 up to yesterday, starting 18 years back. */
  async pickDob(now = new Date()): Promise<void> {
    // The bounds are computed from now by whole days of milliseconds, which lets a test pass a
    // fixed clock.
    const day = await pickDate({
      initial: new Date(now.getTime() - 6570 * DAY_MS),
      first: new Date(1900, 0, 1),
      last: new Date(now.getTime() - DAY_MS),
    });
    // A dismissed picker gives no day, and the earlier date stays in the field.
    if (!day) return;
    // The formatter is given a date with a time, hence the appended midnight. A pick of 5 March
    // 2001 ends up as "05 Mar 2001".
    this.dobController.text = DateConverter.formatValidityDate(`${dayToInput(day)} 00:00:00`);
    this.update();
  }

  /**
   * These field checks return null for valid input. The length is taken untrimmed, so "abc" plus
   * three spaces counts as six and passes here, then fails in submitErrors, which trims first.
   */
  validateUsername = (v: string): string | null =>
    v.trim() === '' ? tr('Username is required.') : v.length < 6 ? tr('Username must be 6 character') : null;
  validateFirstName = (v: string): string | null => (v === '' ? tr('First name is required.') : null);
  validateLastName = (v: string): string | null => (v === '' ? tr('Last name is required.') : null);
  validateMobile = (v: string): string | null => (v.trim() === '' ? tr('Phone Number is required.') : null);
  validateDob = (v: string): string | null => (v === '' ? tr('Date of birth is required.') : null);

  /** The submit checks: the first of the chain that fails, plus a missing phone. */
  submitErrors(): string[] {
    const username = this.usernameController.text.trim();
    // Text the converter cannot read comes back empty, so "5 March 2001" is reported like a
    // missing date.
    const dob = DateConverter.convertDobFormat(this.dobController.text.trim());
    const gender = this.selectedGender.toLowerCase();
    // The order is the priority of the messages. An empty user name meets both of the first two
    // conditions, and being listed first gives it the "required" text.
    const chain: [boolean, string][] = [
      [username === '', 'Username is required.'],
      [username.length < 6, 'Username (at least 6 characters).'],
      [this.firstNameController.text.trim() === '', 'First name is required.'],
      [this.lastNameController.text.trim() === '', 'Last name is required.'],
      [dob === '', 'Date of birth is required.'],
      [gender === '', 'Gender is required.'],
    ];
    const messages: string[] = [];
    const first = chain.find(([fails]) => fails);
    if (first) messages.push(first[1]);
    // Kept apart from the chain, so the result holds at most two messages.
    if (this.mobileController.text.trim() === '') messages.push('Mobile is required.');
    return messages;
  }

  async profileCompleteSubmit(): Promise<void> {
    return this.whileBusy('isSubmitting', async () => {
      // Checked inside the busy block, so the early return releases the flag as well.
      const messages = this.submitErrors();
      if (messages.length > 0) {
        CustomSnackBar.error(messages);
        return;
      }
      // The fallbacks below use || rather than ??, so an empty country field is replaced just like
      // a null one.
      const c = this.selectedCountry;
      // The arguments are positional and nearly all strings, so a swapped pair would compile
      // unnoticed; zip comes before city.
      const model = new ProfileCompletePostModel(
        this.usernameController.text.trim(),
        this.firstNameController.text.trim(),
        this.lastNameController.text.trim(),
        DateConverter.convertDobFormat(this.dobController.text.trim()),
        (this.selectedGender || 'male').toLowerCase(),
        c?.country || 'United States',
        c?.countryCode || 'US',
        this.mobileController.text.trim(),
        c?.dialCode || '1',
        this.addressController.text.trim(),
        this.stateController.text.trim(),
        this.zipController.text.trim(),
        this.cityController.text.trim(),
      );
      const response = await this.repo.completeProfile(model);
      // Yields a model for an accepted reply only. For the others the error toast has been shown
      // by then, with "Request Failed" standing in when the reply has no message.
      const reply = acceptedReply(response, ProfileCompleteResponseModel, 'ignoreCase', ['Request Failed']);
      if (reply) {
        // the gate replaces this page; it is not awaited, as it may only settle once that page is gone
        void RouteHelper.checkUserStatusAndGoToNextStep(gateUserOf(reply.data?.user ?? null), {
          accessToken: reply.data?.accessToken ?? '',
          tokenType: reply.data?.tokenType ?? '',
        }).catch(() => undefined);
      }
    });
  }
}

/** What the gate reads of a user record. */
export function gateUserOf(user: User | null): GateUser | null {
  // A reply without a user passes null on to the gate. For an existing user, null texts become
  // empty strings, while the id is taken as it is.
  if (!user) return null;
  return {
    id: user.id,
    email: user.email ?? '',
    mobile: user.mobile ?? '',
    username: user.username ?? '',
    image: user.image ?? '',
    ev: user.ev ?? '',
    sv: user.sv ?? '',
    tv: user.tv ?? '',
    profileComplete: user.profileComplete ?? '',
  };
}
