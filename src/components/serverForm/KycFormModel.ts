import { TextEditingController } from '@/components/field/controllers';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { isJsonMap, JsonMap, mapOrNone, RecordReadError, stringOrNone, textOf } from '@/core/utils/json';

/** The choice a select field shows until the user picks one. */
export const SELECT_ONE = 'Select One';

/** One field of a server-defined form, with what the user entered. */
export class KycFormModel {
  /** The value entered or chosen; for a file field the picked file's name. */
  selectedValue = '';
  /** Holds the shown text of date and time fields. */
  readonly textController = new TextEditingController();
  /** Local address of the picked file of a file field. */
  file: string | null = null;
  /** Ticked options of a checkbox field, in the order of ticking. */
  checkedValues: string[] | null = null;

  constructor(
    /** Title of the field and subject of its error text. */
    public name: string | null,
    /** Part name the value is submitted under. */
    public label: string | null,
    /** "required" or "optional". */
    public isRequired: string | null,
    public instruction: string | null,
    /** Allowed file extensions, separated by commas. */
    public extensions: string | null,
    public options: string[],
    public type: string | null,
  ) {}
}

/** A field definition that cannot be read. */
export class FormDefinitionError extends RecordReadError {}

function optionalText(def: JsonMap, key: string, where: string): string | null {
  const v = def[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'object') throw new FormDefinitionError(`${where}: "${key}" is not a text`);
  return textOf(v);
}

/** Reads one definition; a definition that is not an object or lacks a list of text options fails. */
export function readFieldDefinition(value: unknown, where = 'field'): KycFormModel {
  if (!isJsonMap(value)) throw new FormDefinitionError(`${where} is not an object`);
  const options = value.options;
  if (!Array.isArray(options) || options.some((o) => typeof o !== 'string')) {
    throw new FormDefinitionError(`${where}: "options" is not a list of texts`);
  }
  return new KycFormModel(
    optionalText(value, 'name', where),
    optionalText(value, 'label', where),
    optionalText(value, 'is_required', where),
    optionalText(value, 'instruction', where),
    optionalText(value, 'extensions', where),
    [...(options as string[])],
    optionalText(value, 'type', where),
  );
}

/** The "form" object: its definitions in the object's order; `error` names a definition that failed. */
export class KycForm {
  constructor(
    readonly list: KycFormModel[],
    readonly error: string | null = null,
  ) {}

  static fromJson(value: unknown): KycForm {
    // a list of definitions is accepted too: some forms arrive that way when the keys are 0..n
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((v, i) => [String(i), v])
      : isJsonMap(value)
        ? Object.entries(value)
        : [];
    if (!Array.isArray(value) && !isJsonMap(value)) return new KycForm([], 'the form is not an object');
    try {
      return new KycForm(entries.map(([key, def]) => readFieldDefinition(def, `field "${key}"`)));
    } catch (e) {
      return new KycForm([], e instanceof Error ? e.message : String(e));
    }
  }
}

export class KycData {
  constructor(readonly form: KycForm | null) {}

  static fromJson(map: JsonMap): KycData {
    return new KycData(map.form === undefined || map.form === null ? null : KycForm.fromJson(map.form));
  }
}

/** The reply of GET "kyc-form". */
export class KycResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string = '',
    readonly message: string[] = [],
    readonly data: KycData | null = null,
  ) {}

  static fromJson(value: unknown): KycResponseModel {
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new KycResponseModel(
      stringOrNone(map.remark),
      map.status === undefined || map.status === null ? '' : textOf(map.status),
      JsonMessageToStringList.toStringList(map.message) ?? [],
      data ? KycData.fromJson(data) : null,
    );
  }
}
