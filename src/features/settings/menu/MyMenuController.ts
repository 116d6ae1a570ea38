/*
 * Runs the actions behind the menu and the delete-account screen: logging out, deleting the
 * account and fetching the general settings. Two flags mark a running action, block a second start
 * and drive the logout title and the delete spinner. The actions end differently: logout goes to
 * the login page whatever the server answers, deletion only after an accepted reply.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { showCommonDialog } from '@/components/dialog/dialogs';
import { Controller } from '@/core/di';
import { AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { GeneralSettingResponseModel } from '@/core/models/GeneralSettingResponseModel';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { MenuRepo } from './MenuRepo';

export class MyMenuController extends Controller {
  isLoggingOut = false;
  isDeleting = false;

  constructor(
    readonly menuRepo: MenuRepo = new MenuRepo(),
    readonly generalSettingRepo: GeneralSettingRepo = new GeneralSettingRepo(),
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.update();
    await this.configureMenuItem();
    this.update();
  }

  /** Every row is always shown; the settings are fetched only to report a failure. */
  async configureMenuItem(): Promise<void> {
    this.update();
    const res = await this.generalSettingRepo.getGeneralSetting();
    if (acceptedReply(res, GeneralSettingResponseModel, 'ignoreCase')) this.update();
  }

  /** The "Logout" row: asks first, and does nothing while a logout runs. */
  askLogout(): void {
    if (this.isLoggingOut) return;
    showCommonDialog({ message: 'Are you sure you want to logout the app?', onYes: () => void this.logout() });
  }

  async logout(): Promise<void> {
    // Checked again because the dialog is answered later than askLogout's own check. The flag is
    // set before the first await, so two quick calls cannot both pass.
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    this.update();
    try {
      // The repository turns a failed request into null and clears the stored session before this
      // resolves.
      await this.menuRepo.logout();
    } finally {
      CustomSnackBar.success(['Sign Out Successfully']);
      this.isLoggingOut = false;
      this.update();
      void Get.offAllNamed(Routes.login);
    }
  }

  /** Only an accepted deletion ends the session; taps while it runs are ignored. */
  async removeAccount(): Promise<void> {
    if (this.isDeleting) return;
    return this.whileBusy('isDeleting', async () => {
      // A refusal gives no reply here, so session and page stay as they are, and isDeleting drops
      // for another try.
      const reply = acceptedReply(await this.menuRepo.removeAccount(), AuthorizationResponseModel, 'ignoreCase');
      if (reply) {
        // Cleared before navigating, so the login page does not open with the old token still
        // stored.
        await this.menuRepo.clearSharedPrefData();
        void Get.offAllNamed(Routes.login);
        CustomSnackBar.success(reply.message ?? []);
      }
    });
  }
}
