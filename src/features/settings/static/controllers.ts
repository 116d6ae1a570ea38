import { Controller } from '@/core/di';

// These screens keep their choices only while they are open: nothing is fetched or sent,
// so they have no repository.

/** One switch that the owner flips. */
abstract class SwitchController extends Controller {
  switchValue = false;

  toggle(): void {
    this.switchValue = !this.switchValue;
    this.update();
  }
}

/** "Private account" uses `switchValue`; "Activity status" has a switch of its own. */
export class PrivacySettingsController extends SwitchController {
  activityStatusValue = false;

  toggleActivityStatus(): void {
    this.activityStatusValue = !this.activityStatusValue;
    this.update();
  }
}

export class SecurityAndPermissionController extends SwitchController {}
export class AudienceController extends SwitchController {}
export class ScreenTimeController extends Controller {}
export class ContentPreferenceController extends Controller {}
export class ManageActivityController extends Controller {}
