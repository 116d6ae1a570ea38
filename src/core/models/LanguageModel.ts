import { isJsonMap, JsonMap, readObjects, RecordReadError, stringOrNone, textOf, textOrNullWord } from '@/core/utils/json';
import { readReply } from './replyEnvelope';

/** One selectable language. */
export class MyLanguageModel {
  constructor(
    public languageName: string,
    /** ISO 639, e.g. "en". */
    public languageCode: string,
    /** ISO 3166 of the built-in entries ("US", "SA"). */
    public countryCode: string,
    /** Flag file name for languages from the backend; none for the built-in ones. */
    public imageUrl: string | null = null,
  ) {}
}

/** One language the backend offers. Every value is held as text ("null" when absent). */
export class Language {
  constructor(
    public id = 'null',
    public name = 'null',
    public code = 'null',
    public isDefault = 'null',
    public image = 'null',
    public createdAt = 'null',
    public updatedAt = 'null',
  ) {}

  static fromJson(map: JsonMap): Language {
    const t = textOrNullWord;
    return new Language(t(map.id), t(map.name), t(map.code), t(map.is_default), t(map.image), t(map.created_at), t(map.updated_at));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      is_default: this.isDefault,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** Reads a language file: "[]" and an empty list give {}; values become their text form. */
export function readLanguageFile(file: unknown): Record<string, string> {
  if (Array.isArray(file) && file.length === 0) return {};
  if (typeof file === 'string' && file.trim() === '[]') return {};
  if (!isJsonMap(file)) throw new RecordReadError('The language file is not a JSON object');
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(file)) {
    // an entry without a value would show the word "null"; the English text shows instead
    if (value === null || value === undefined) continue;
    texts[key] = textOf(value);
  }
  return texts;
}

export class MainLanguageData {
  constructor(
    public languages: Language[] = [],
    /** English text to translated text. */
    public file: Record<string, string> = {},
    /** Folder of the flag images under the site root. */
    public imagePath: string | null = null,
  ) {}

  /** A file that is neither "[]" nor an object is treated as empty here; the splash reads it strictly. */
  static fromJson(map: JsonMap): MainLanguageData {
    const languages = readObjects(map.languages, Language.fromJson) ?? [];
    let file: Record<string, string> = {};
    try {
      file = readLanguageFile(map.file);
    } catch {
      file = {};
    }
    return new MainLanguageData(languages, file, stringOrNone(map.image_path));
  }

  toJson(): JsonMap {
    return { languages: this.languages.map((l) => l.toJson()), file: { ...this.file }, image_path: this.imagePath };
  }
}

/** The body of GET "language/{code}". */
export class MainLanguageResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: MainLanguageData | null = null,
  ) {}

  static fromJson(value: unknown): MainLanguageResponseModel {
    const r = readReply(value, MainLanguageData.fromJson);
    return new MainLanguageResponseModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    return { remark: this.remark, status: this.status, message: [...this.message], data: this.data?.toJson() ?? null };
  }
}
