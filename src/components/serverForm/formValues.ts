import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { tr } from '@/core/i18n/i18n';
import { DynamicFileValueKeeperModel } from '@/core/models/DynamicFileValueKeeperModel';
import { DateConverter } from '@/core/utils/DateConverter';
import { pickDate, pickTime } from '@/platform/system/dateTimePicker';
import { pickDocument } from '@/platform/files/documentPicker';
import { KycFormModel, SELECT_ONE } from './KycFormModel';

export const DEFAULT_FILE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'pdf', 'doc', 'docx', 'csv', 'txt', 'xls', 'xlsx'];

const PICKER_FIRST = () => new Date(2000, 0, 1);
const PICKER_LAST = () => new Date(2101, 0, 1);

/** The field types whose row is a plain text field. */
export const TEXT_LIKE_TYPES = ['text', 'email', 'number', 'url', 'textarea'];

export function isTextLike(field: KycFormModel): boolean {
  return TEXT_LIKE_TYPES.includes(field.type ?? 'text');
}

/** The field's "extensions" split at commas as sent; none when it has none. */
export function extensionsOf(field: KycFormModel): string[] | null {
  return field.extensions === null || field.extensions === '' ? null : field.extensions.split(',');
}

/**
 * The value operations of a server-defined form, on any list of fields: the identity form
 * and the other server forms of the app run them on their own lists. `update` redraws.
 */
export class FormValueOperations {
  constructor(
    private readonly fields: () => KycFormModel[],
    private readonly update: () => void,
  ) {}

  private at(index: number): KycFormModel | undefined {
    return this.fields()[index];
  }

  changeSelectedValue(value: string, index: number): void {
    const field = this.at(index);
    if (!field) return;
    field.selectedValue = value;
    this.update();
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    const field = this.at(index);
    const option = field?.options[optionIndex];
    if (!field || option === undefined) return;
    field.selectedValue = option;
    this.update();
  }

  /** `change` is the option's position, "_" and "true" (ticked) or "false". */
  changeSelectedCheckBoxValue(index: number, change: string): void {
    const field = this.at(index);
    if (!field) return;
    const [position, ticked] = change.split('_');
    const option = field.options[Number(position)];
    if (option === undefined || !/^\d+$/.test(position)) return;
    const list = field.checkedValues ?? [];
    const isIn = list.includes(option);
    if (ticked === 'true' && !isIn) {
      field.checkedValues = [...list, option];
    } else if (ticked !== 'true' && isIn) {
      field.checkedValues = list.filter((v) => v !== option);
    } else {
      field.checkedValues = list;
      return;
    }
    this.update();
  }

  async changeSelectedDateTimeValue(index: number): Promise<void> {
    if (!this.at(index)) return;
    const day = await pickDate({ initial: new Date(), first: PICKER_FIRST(), last: PICKER_LAST() });
    if (!day) return;
    const time = await pickTime({ initial: new Date() });
    if (!time) return;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0);
    this.write(index, DateConverter.estimatedDateTime(at));
  }

  async changeSelectedDateOnlyValue(index: number): Promise<void> {
    if (!this.at(index)) return;
    const day = await pickDate({ initial: new Date(), first: PICKER_FIRST(), last: PICKER_LAST() });
    if (!day) return;
    this.write(index, DateConverter.estimatedDate(day));
  }

  async changeSelectedTimeOnlyValue(index: number): Promise<void> {
    if (!this.at(index)) return;
    const time = await pickTime({ initial: new Date() });
    if (!time) return;
    const now = new Date();
    this.write(index, DateConverter.estimatedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0)));
  }

  private write(index: number, text: string): void {
    // the list may have been replaced while the picker was open
    const field = this.at(index);
    if (!field) return;
    field.selectedValue = text;
    field.textController.text = text;
    this.update();
  }

  /** One file of the given extensions (the default list when none); a file of another kind is refused. */
  async pickFile(index: number, extensions: string[] | null): Promise<void> {
    if (!this.at(index)) return;
    const allowed = extensions ?? DEFAULT_FILE_EXTENSIONS;
    const picked = await pickDocument(allowed);
    if (!picked) return;
    const ext = (picked.name.includes('.') ? picked.name.split('.').pop() ?? '' : '').toLowerCase();
    const wanted = allowed.map((e) => e.trim().replace(/^\./, '').toLowerCase()).filter((e) => e !== '');
    if (wanted.length > 0 && !wanted.includes(ext)) {
      CustomSnackBar.error([`${tr('Please choose a file of type:')} ${allowed.join(', ')}`]);
      return;
    }
    const field = this.at(index);
    if (!field) return;
    field.file = picked.path;
    field.selectedValue = picked.name;
    this.update();
  }

  /** One "<name> is required" text per required field left unfilled, in form order. */
  hasError(): string[] {
    return requiredErrors(this.fields());
  }
}

export function isUnfilled(field: KycFormModel): boolean {
  switch (field.type) {
    case 'checkbox':
      return !field.checkedValues || field.checkedValues.length === 0;
    case 'file':
      return field.file === null;
    default:
      return field.selectedValue === '' || field.selectedValue === SELECT_ONE;
  }
}

export function requiredErrors(fields: KycFormModel[]): string[] {
  return fields.filter((f) => f.isRequired === 'required' && isUnfilled(f)).map((f) => `${f.name ?? ''} is required`);
}

/** Text parts and file parts of a filled form, in form order (a later equal key wins when merged). */
export function formEntries(fields: KycFormModel[]): { fieldList: [string, string][]; fileList: DynamicFileValueKeeperModel[] } {
  const fieldList: [string, string][] = [];
  const fileList: DynamicFileValueKeeperModel[] = [];
  for (const field of fields) {
    const label = field.label ?? '';
    switch (field.type) {
      case 'checkbox':
        (field.checkedValues ?? []).forEach((value, j) => fieldList.push([`${label}[${j}]`, value]));
        break;
      case 'file':
        // a file part needs a name: one without a label is not sent
        if (field.file !== null && label !== '') fileList.push(new DynamicFileValueKeeperModel(label, field.file));
        break;
      case 'select':
        if (field.selectedValue !== SELECT_ONE) fieldList.push([label, field.selectedValue]);
        break;
      default:
        if (field.selectedValue !== '') fieldList.push([label, field.selectedValue]);
    }
  }
  return { fieldList, fileList };
}

/** The multipart body of those entries: a later entry with the same key replaces an earlier one. */
export function mergeEntries(
  fieldList: [string, string][],
  fileList: DynamicFileValueKeeperModel[],
): { fields: Record<string, string>; files: Record<string, string> } {
  const out: Record<string, string> = {};
  for (const [k, v] of fieldList) out[k] = v;
  return { fields: out, files: DynamicFileValueKeeperModel.toFileMap(fileList) };
}
