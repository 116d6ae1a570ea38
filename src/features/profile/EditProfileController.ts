/*
 * Turns a field title and a text into a save of one profile field. start puts the route's value
 * and title into the shared state, save derives three flags from that title, and updateProfile
 * sends the trimmed text and judges the reply. start must run before save, because an empty title
 * sets no flag.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { TextEditingController } from '@/components/field/controllers';
import { Controller } from '@/core/di/Controller';
import { Get } from '@/core/route';
import { ProfilePostModel, ProfileRepo } from '@/core/profile/ProfileRepo';
import { judgeSave } from './replies';

/** Which field a title names: [isBio, isFirstName, isLastName]. */
export function saveFlags(title: string): [boolean, boolean, boolean] {
  // "First Name" gives [false, true, false]; a title matching nothing gives three falses.
  const t = title.toLowerCase();
  return [t.includes('bio'), t.includes('first name'), t.includes('last name')];
}

/** The one-field editor of the profile. */
export class EditProfileController extends Controller {
  readonly valueController = new TextEditingController();
  title = '';
  isLoading = false;

  constructor(
    readonly repo: ProfileRepo,
    private readonly close: () => void = () => Get.back(),
  ) {
    super();
  }

  /** The route's [value, title]. */
  start(value: string, title: string): void {
    this.valueController.text = value;
    this.title = title;
    this.update();
  }

  /** Saves the edited text; the editor closes only when the backend accepted it. */
  async updateProfile(isBio: boolean, isFirstName: boolean, isLastName: boolean): Promise<void> {
    // isLoading is set before the first await, so a second tap returns here.
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    let closeAfter = false;
    try {
      const value = this.valueController.text.trim();
      // Fields not being edited go as ''; the flags sent alongside mark the one that counts.
      const model = new ProfilePostModel(isFirstName ? value : '', isLastName ? value : '', null, isBio ? value : '');
      const res = await this.repo.updateProfile(model, isFirstName, isLastName, isBio);
      const { ok, messages } = judgeSave(res);
      if (ok) {
        CustomSnackBar.success(messages);
        closeAfter = true;
      } else if (res.statusCode !== 401) {
        CustomSnackBar.error(messages);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
    // Closing comes after the finally block, so isLoading is already reset by then.
    if (closeAfter) this.close();
  }

  save(): Promise<void> {
    const [isBio, isFirstName, isLastName] = saveFlags(this.title);
    return this.updateProfile(isBio, isFirstName, isLastName);
  }
}
