import { AppConfig } from '@/core/config';
import { JsonMap, readObjects, textOf } from '@/core/utils/json';
import { readReply, replyToJson } from './replyEnvelope';

/** One country; a missing key reads as the United States value. */
export class Countries {
  constructor(
    public country = 'United States',
    /** Without "+". */
    public dialCode = '1',
    /** ISO 3166 alpha-2. */
    public countryCode = 'US',
  ) {}

  static fromJson(map: JsonMap): Countries {
    const read = (v: unknown, fallback: string) => (v === undefined ? fallback : v === null ? 'null' : textOf(v));
    return new Countries(read(map.country, 'United States'), read(map.dial_code, '1'), read(map.country_code, 'US'));
  }

  toJson(): JsonMap {
    return { country: this.country, dial_code: this.dialCode, country_code: this.countryCode };
  }

  /** The flag image: the template with the lower-case ISO code; letters only, so no path tricks. */
  get flagUrl(): string {
    const code = this.countryCode.toLowerCase().replace(/[^a-z]/g, '');
    if (code === '') return '';
    return AppConfig.countryFlagUrlTemplate.replace('{countryCode}', code).replace('{code}', code);
  }
}

export class CountryData {
  constructor(public countries: Countries[] | null = null) {}

  static fromJson(map: JsonMap): CountryData {
    return new CountryData(readObjects(map.countries, Countries.fromJson));
  }

  toJson(): JsonMap {
    return this.countries ? { countries: this.countries.map((c) => c.toJson()) } : {};
  }
}

/** The reply of GET "get-countries", and the form stored under "country_json_data". */
export class CountryModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] | null = [],
    public data: CountryData | null = null,
  ) {}

  static fromJson(value: unknown): CountryModel {
    const r = readReply(value, CountryData.fromJson);
    return new CountryModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    return replyToJson(this);
  }
}

/** Sign-in, registration and social sign-in start with this country. */
export function defaultCountry(): Countries {
  return new Countries('United States', '1', 'US');
}
