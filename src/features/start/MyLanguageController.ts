import type { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { AppConfig } from '@/core/config';
import { Controller } from '@/core/di';
import { MainLanguageResponseModel, MyLanguageModel, readLanguageFile } from '@/core/models/LanguageModel';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { jsonText } from '@/core/utils/json';

/** Every language picked in the app is paired with this country. */
export const PICKED_COUNTRY_CODE = 'US';

export interface LanguageSource {
  getLanguage(code: string): Promise<ResponseModel>;
}

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export interface LocaleSwitch {
  setLanguage(locale: AppLocale, imageUrl: string): unknown;
}

/** Clears the translation table and installs the given locale entries. */
export type ReplaceTranslations = (table: Record<string, Record<string, string>>) => void;

export interface LanguageControllerDeps {
  localization: LocaleSwitch;
  replaceTranslations: ReplaceTranslations;
  /** Leaves the language screen. */
  back: () => void;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** State of both language screens: the offered languages, the pick, and the change. */
export class MyLanguageController extends Controller {
  isLoading = true;
  languageImageBase = '';
  languageList: MyLanguageModel[] = [];
  isTranslationOn = false;
  isChanging = false;
  selectedIndex = 0;

  constructor(
    readonly repo: LanguageSource,
    private readonly deps: LanguageControllerDeps,
  ) {
    super();
  }

  /** Builds the list from the last stored language reply. */
  loadLanguage(): void {
    this.languageList = [];
    this.isLoading = true;
    let reply = new MainLanguageResponseModel();
    const stored = SharedPreferenceService.getString(PrefKeys.languageList, '');
    try {
      // nothing stored yet (no download has succeeded) reads as an empty reply
      if (stored !== '') reply = MainLanguageResponseModel.fromJson(JSON.parse(stored));
    } catch {
      reply = new MainLanguageResponseModel();
    }
    const imagePath = reply.data?.imagePath;
    this.languageImageBase = imagePath ? joinUrl(AppConfig.siteUrl, imagePath) : '';
    for (const l of reply.data?.languages ?? []) {
      this.languageList.push(new MyLanguageModel(l.name, l.code, '', l.image));
    }
    const current = SharedPreferenceService.getString(PrefKeys.languageCode, 'en').toLowerCase();
    if (this.languageList.length > 0) {
      this.selectedIndex = this.languageList.findIndex((l) => l.languageCode.toLowerCase() === current);
    }
    this.isLoading = false;
    this.update();
  }

  /** The flag address of one entry. */
  flagUrl(entry: MyLanguageModel): string {
    if (!entry.imageUrl || entry.imageUrl === 'null') return '';
    return this.languageImageBase === '' ? '' : joinUrl(this.languageImageBase, entry.imageUrl);
  }

  /** Downloads the picked language, then switches to it and leaves the screen. */
  async changeLanguage(index: number): Promise<void> {
    if (this.isChanging) return;
    const entry = this.languageList[index];
    if (!entry) return;
    return this.whileBusy('isChanging', async () => {
      try {
        const res = await this.repo.getLanguage(entry.languageCode);
        if (!acceptedReply(res, MainLanguageResponseModel, 'ignoreCase')) return;
        // read the file first: a reply without readable texts must not switch the locale
        let texts: Record<string, string>;
        try {
          const data = (res.body as { data?: { file?: unknown } }).data;
          texts = readLanguageFile(data?.file);
        } catch {
          CustomSnackBar.error([]);
          return;
        }
        const stored = jsonText(res.body);
        if (stored !== null) await SharedPreferenceService.setString(PrefKeys.languageList, stored);
        const code = entry.languageCode;
        this.deps.localization.setLanguage(
          { languageCode: code, countryCode: PICKED_COUNTRY_CODE },
          this.flagUrl(entry),
        );
        this.deps.replaceTranslations({ [`${code}_${PICKED_COUNTRY_CODE}`]: texts });
        this.deps.back();
      } catch {
        // a reply that cannot be read ends the change here
      }
    });
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  toggle(): void {
    this.isTranslationOn = !this.isTranslationOn;
    this.update();
  }
}
