/*
 * Turns the backend's general settings reply into typed objects and back into JSON. Reading runs
 * from the reply envelope through the data part to GeneralSetting, which builds the nested
 * Firebase, shortcode, social sign-in and Pusher groups when their objects are present. The plain
 * text settings are not read one by one: a table of field and key pairs drives both directions. A
 * reduced copy for storage is made by passing the model through its own JSON form.
 */
import { intOrNone, JsonMap, mapOrNone, stringOrNone, textOrNone, textOrNullWord } from '@/core/utils/json';
import { readReply } from './replyEnvelope';

// Settings texts read absent values as the word "null" (the backend's own convention).
const t = textOrNullWord;

/**
 * Its JSON keys are camel case, unlike the snake case of the other groups here. An absent value is
 * the four-letter word, so testing a field against null does not detect it.
 */
export class FirebaseConfig {
  constructor(
    public apiKey = 'null',
    public authDomain = 'null',
    public projectId = 'null',
    public storageBucket = 'null',
    public messagingSenderId = 'null',
    public appId = 'null',
    public measurementId = 'null',
    public serverKey = 'null',
  ) {}

  static fromJson(map: JsonMap): FirebaseConfig {
    // The arguments are positional and all strings, so the compiler would not notice two of them
    // swapped; keep this order equal to the constructor's.
    return new FirebaseConfig(
      t(map.apiKey),
      t(map.authDomain),
      t(map.projectId),
      t(map.storageBucket),
      t(map.messagingSenderId),
      t(map.appId),
      t(map.measurementId),
      t(map.serverKey),
    );
  }

  toJson(): JsonMap {
    return {
      apiKey: this.apiKey,
      authDomain: this.authDomain,
      projectId: this.projectId,
      storageBucket: this.storageBucket,
      messagingSenderId: this.messagingSenderId,
      appId: this.appId,
      measurementId: this.measurementId,
      serverKey: this.serverKey,
    };
  }
}

/**
 * Absent values are real nulls in this group, not the word used by the Firebase and social groups.
 */
export class GlobalShortcodes {
  constructor(
    public siteName: string | null = null,
    public siteCurrency: string | null = null,
    public currencySymbol: string | null = null,
  ) {}

  static fromJson(map: JsonMap): GlobalShortcodes {
    return new GlobalShortcodes(stringOrNone(map.site_name), stringOrNone(map.site_currency), stringOrNone(map.currency_symbol));
  }

  toJson(): JsonMap {
    return { site_name: this.siteName, site_currency: this.siteCurrency, currency_symbol: this.currencySymbol };
  }
}

export class SocialiteCredentialsValue {
  constructor(
    public clientId = 'null',
    public clientSecret = 'null',
    /** "1": the provider is enabled. */
    public status = 'null',
  ) {}

  static fromJson(map: JsonMap): SocialiteCredentialsValue {
    return new SocialiteCredentialsValue(t(map.client_id), t(map.client_secret), t(map.status));
  }

  get isEnabled(): boolean {
    // Just the exact text "1" enables a provider; the default "null", "0" and "true" all give
    // false.
    return this.status === '1';
  }

  toJson(): JsonMap {
    return { client_id: this.clientId, client_secret: this.clientSecret, status: this.status };
  }
}

/**
 * Gives null for a provider whose value is not an object, so callers can tell a provider that was
 * not sent from one that is switched off.
 */
function credential(v: unknown): SocialiteCredentialsValue | null {
  const m = mapOrNone(v);
  return m ? SocialiteCredentialsValue.fromJson(m) : null;
}

export class SocialiteCredentials {
  constructor(
    public google: SocialiteCredentialsValue | null = null,
    public facebook: SocialiteCredentialsValue | null = null,
    public linkedin: SocialiteCredentialsValue | null = null,
  ) {}

  static fromJson(map: JsonMap): SocialiteCredentials {
    return new SocialiteCredentials(credential(map.google), credential(map.facebook), credential(map.linkedin));
  }

  toJson(): JsonMap {
    // A missing provider is written as an explicit null, so all three keys are present in the
    // output.
    return {
      google: this.google?.toJson() ?? null,
      facebook: this.facebook?.toJson() ?? null,
      linkedin: this.linkedin?.toJson() ?? null,
    };
  }
}

/**
 * Like the shortcodes, these fields use a real null for an absent value, so they can be tested
 * with a plain null check.
 */
export class PusherConfig {
  constructor(
    public pusherAppId: string | null = null,
    public pusherAppKey: string | null = null,
    public pusherAppSecret: string | null = null,
    public pusherAppCluster: string | null = null,
  ) {}

  static fromJson(map: JsonMap): PusherConfig {
    return new PusherConfig(
      textOrNone(map.pusher_app_id),
      textOrNone(map.pusher_app_key),
      textOrNone(map.pusher_app_secret),
      textOrNone(map.pusher_app_cluster),
    );
  }

  toJson(): JsonMap {
    return {
      pusher_app_id: this.pusherAppId,
      pusher_app_key: this.pusherAppKey,
      pusher_app_secret: this.pusherAppSecret,
      pusher_app_cluster: this.pusherAppCluster,
    };
  }
}

/** Text fields of the settings, in declaration order: field name, JSON key. */
const TEXT_FIELDS = [
  ['siteName', 'site_name'],
  ['curText', 'cur_text'],
  ['curSym', 'cur_sym'],
  ['emailFrom', 'email_from'],
  ['emailFromName', 'email_from_name'],
  ['smsFrom', 'sms_from'],
  ['pushTitle', 'push_title'],
  ['pushTemplate', 'push_template'],
  ['baseColor', 'base_color'],
  ['secondaryColor', 'secondary_color'],
  ['kv', 'kv'],
  ['ev', 'ev'],
  ['en', 'en'],
  ['sv', 'sv'],
  ['sn', 'sn'],
  ['pn', 'pn'],
  ['forceSsl', 'force_ssl'],
  ['inAppPayment', 'in_app_payment'],
  ['maintenanceMode', 'maintenance_mode'],
  ['securePassword', 'secure_password'],
  ['agree', 'agree'],
  ['starPrice', 'star_price'],
  ['multiLanguage', 'multi_language'],
  ['registration', 'registration'],
  ['activeTemplate', 'active_template'],
  ['lastCron', 'last_cron'],
  ['availableVersion', 'available_version'],
  ['systemCustomized', 'system_customized'],
  ['paginateNumber', 'paginate_number'],
  ['currencyFormat', 'currency_format'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['verificationPrice', 'verification_price'],
] as const;

/**
 * The union of the field names in the table. It depends on "as const" there; without it the names
 * would widen to string and the indexed access in fromJson and toJson would lose its checking.
 */
type TextField = (typeof TEXT_FIELDS)[number][0];

/**
 * A new text setting needs two edits: a field here starting as "null" and a row in TEXT_FIELDS.
 * With the field alone it would keep its default and be missing from the JSON.
 */
export class GeneralSetting {
  id: number | null = null;
  siteName = 'null';
  curText = 'null';
  curSym = 'null';
  emailFrom = 'null';
  emailFromName = 'null';
  /**
   * Kept out of the table because it may be a real null, which the table's reader would turn into
   * a word.
   */
  smsTemplate: string | null = null;
  smsFrom = 'null';
  pushTitle = 'null';
  pushTemplate = 'null';
  baseColor = 'null';
  secondaryColor = 'null';
  firebaseConfig: FirebaseConfig | null = null;
  globalShortcodes: GlobalShortcodes | null = null;
  kv = 'null';
  ev = 'null';
  en = 'null';
  sv = 'null';
  sn = 'null';
  pn = 'null';
  forceSsl = 'null';
  inAppPayment = 'null';
  maintenanceMode = 'null';
  /** "0": no strong-password rules; anything else turns them on. */
  securePassword = 'null';
  /** "0": no terms agreement at registration; anything else (absent included) requires it. */
  agree = 'null';
  starPrice = 'null';
  multiLanguage = 'null';
  registration = 'null';
  activeTemplate = 'null';
  socialiteCredentials: SocialiteCredentials | null = null;
  lastCron = 'null';
  availableVersion = 'null';
  systemCustomized = 'null';
  paginateNumber = 'null';
  currencyFormat = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  verificationPrice = 'null';
  pusherConfig: PusherConfig | null = null;

  static fromJson(map: JsonMap): GeneralSetting {
    const g = new GeneralSetting();
    g.id = intOrNone(map.id);
    // For the row siteName and site_name, a map with site_name "Shop" sets g.siteName to "Shop";
    // without that key the field becomes "null".
    for (const [field, key] of TEXT_FIELDS) g[field as TextField] = t(map[key]);
    g.smsTemplate = stringOrNone(map.sms_template);
    // Each nested group is built when its value is an object and is null otherwise, so users of a
    // group must check for null before reading its fields.
    const firebase = mapOrNone(map.firebase_config);
    g.firebaseConfig = firebase ? FirebaseConfig.fromJson(firebase) : null;
    const shortcodes = mapOrNone(map.global_shortcodes);
    g.globalShortcodes = shortcodes ? GlobalShortcodes.fromJson(shortcodes) : null;
    const social = mapOrNone(map.socialite_credentials);
    g.socialiteCredentials = social ? SocialiteCredentials.fromJson(social) : null;
    const pusher = mapOrNone(map.pusher_config);
    g.pusherConfig = pusher ? PusherConfig.fromJson(pusher) : null;
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id };
    // The same table as in fromJson keeps both directions in step. A setting that was absent is
    // written as the text "null", not as a JSON null.
    for (const [field, key] of TEXT_FIELDS) out[key] = this[field as TextField];
    out.sms_template = this.smsTemplate;
    out.firebase_config = this.firebaseConfig?.toJson() ?? null;
    out.global_shortcodes = this.globalShortcodes?.toJson() ?? null;
    out.socialite_credentials = this.socialiteCredentials?.toJson() ?? null;
    out.pusher_config = this.pusherConfig?.toJson() ?? null;
    return out;
  }
}

export class GeneralSettingData {
  constructor(
    public generalSetting: GeneralSetting | null = null,
    /** Where LinkedIn sign-in redirects to. */
    public socialLoginRedirect: string | null = null,
  ) {}

  static fromJson(map: JsonMap): GeneralSettingData {
    const g = mapOrNone(map.general_setting);
    // A reply without the settings object still gives a data object, with generalSetting null and
    // the redirect read on its own.
    return new GeneralSettingData(g ? GeneralSetting.fromJson(g) : null, textOrNone(map.social_login_redirect));
  }

  toJson(): JsonMap {
    return { general_setting: this.generalSetting?.toJson() ?? null, social_login_redirect: this.socialLoginRedirect };
  }
}

export class GeneralSettingResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: GeneralSettingData | null = null,
  ) {}

  /** Never throws: a value that is not an object reads as the empty reply. */
  static fromJson(value: unknown): GeneralSettingResponseModel {
    // The reader is handed over as a bare function, which works because it names its classes
    // instead of using "this".
    const r = readReply(value, GeneralSettingData.fromJson);
    return new GeneralSettingResponseModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    // The message list is copied, so changing the output does not alter the model.
    return { remark: this.remark, status: this.status, message: [...this.message], data: this.data?.toJson() ?? null };
  }

  /** The form kept on the device: every secret the client never needs is blanked. */
  withoutSecrets(): GeneralSettingResponseModel {
    // The trip through JSON builds new nested objects, so the blanking below changes the copy
    // while the model in use keeps its values. Fields that toJson does not write would be missing
    // from the copy.
    const copy = GeneralSettingResponseModel.fromJson(this.toJson());
    const g = copy.data?.generalSetting;
    if (g) {
      if (g.firebaseConfig) g.firebaseConfig.serverKey = '';
      if (g.pusherConfig) g.pusherConfig.pusherAppSecret = '';
      const social = g.socialiteCredentials;
      // Without social credentials the list holds three undefined values, which the check skips. A
      // provider added to SocialiteCredentials must be added here too, or its client secret stays
      // in the copy.
      for (const provider of [social?.google, social?.facebook, social?.linkedin]) {
        if (provider) provider.clientSecret = '';
      }
    }
    return copy;
  }
}
