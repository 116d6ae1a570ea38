import type { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Controller } from '@/core/di/Controller';
import { addTranslations } from '@/core/i18n/i18n';
import { LocalizationController } from '@/core/i18n/LocalizationController';
import { CountryModel } from '@/core/models/CountryModel';
import { GeneralSettingResponseModel } from '@/core/models/GeneralSettingResponseModel';
import { readLanguageFile } from '@/core/models/LanguageModel';
import { isSuccessStatus } from '@/core/models/replyEnvelope';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { Get, Routes } from '@/core/route';
import { StartupWarmUp } from '@/core/startup/warmUp';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { isJsonMap, jsonText } from '@/core/utils/json';
import type { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';

/** How long the splash stays after the settings reply. */
export const SPLASH_DELAY_MS = 1000;
const SOMETHING_WENT_WRONG = 'Something went wrong';

export interface SplashDeps {
  localization: Pick<LocalizationController, 'loadCurrentLanguage' | 'locale' | 'localeKey'>;
  sendUserToken: () => Promise<void>;
  goToShell: () => void;
  /** Prepares the first screen after the splash; runs once the splash's requests are out. */
  warmUp: () => void;
}

function defaultDeps(): SplashDeps {
  return {
    localization: LocalizationController.instance,
    sendUserToken: () => new PushNotificationService().sendUserToken(),
    goToShell: () => void Get.offNamed(Routes.bottomNavBar),
    warmUp: () => StartupWarmUp.run(),
  };
}

/** Accepted: HTTP 200 and an envelope whose "status" is "success" in any case. */
function isAccepted(res: ResponseModel): boolean {
  return res.statusCode === 200 && isJsonMap(res.body) && isSuccessStatus(res.body.status);
}

function messagesOf(body: unknown): string[] {
  const list = isJsonMap(body) ? JsonMessageToStringList.toStringList(body.message) : [];
  return list.length > 0 ? list : [SOMETHING_WENT_WRONG];
}

/**
 * Prepares what later screens read from the store (language texts, default codes,
 * countries, settings), then hands over to the shell one second after the settings reply.
 */
export class SplashController extends Controller {
  /** Set while the settings call answers 503: the page turns white. */
  isServerDown = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: SplashDeps;

  constructor(
    readonly repo: GeneralSettingRepo,
    deps: Partial<SplashDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get localizationController(): SplashDeps['localization'] {
    return this.deps.localization;
  }

  /** The start sequence; runs once per controller. */
  async gotoNextPage(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const rememberMe = SharedPreferenceService.getBool(PrefKeys.rememberMe, false);
      this.isServerDown = false;
      this.update();
      if (rememberMe) void this.deps.sendUserToken().catch(() => undefined);
      await this.loadLanguage();
      await this.storeLangDataInLocalStorage();
      void this.loadCountryDataAndSaveToLocalStorage();
    } catch {
      // nothing above may keep the app on the splash
    }
    const settings = this.loadAndSaveGeneralSettingsData();
    // after the splash's own requests: the home feed's first page and player
    try {
      this.deps.warmUp();
    } catch {
      // only a head start
    }
    await settings;
  }

  async loadLanguage(): Promise<void> {
    try {
      this.deps.localization.loadCurrentLanguage();
      const res = await this.repo.getLanguage(this.deps.localization.locale.languageCode);
      // its own rule: a failed request without a message shows the general text
      if (res.statusCode !== 200) {
        CustomSnackBar.error([res.message || SOMETHING_WENT_WRONG]);
        return;
      }
      if (!isAccepted(res)) {
        // a refused reply keeps the stored list and the texts of an earlier start
        CustomSnackBar.error(messagesOf(res.body));
        return;
      }
      const text = jsonText(res.body);
      if (text !== null) void this.saveLanguageList(text).catch(() => undefined);
      const data = (res.body as Record<string, unknown>).data;
      if (!isJsonMap(data) || !('file' in data)) throw new Error('The language file is missing');
      const texts = readLanguageFile(data.file);
      addTranslations({ [this.deps.localization.localeKey]: texts });
    } catch (e) {
      CustomSnackBar.error([e instanceof Error && e.message ? e.message : SOMETHING_WENT_WRONG]);
    }
  }

  /** A first start stores "US"; "en" follows at the next start (readers default to "en"). */
  async storeLangDataInLocalStorage(): Promise<void> {
    const first = LocalizationController.myLanguages[0];
    try {
      if (!SharedPreferenceService.containsKey(PrefKeys.countryCode)) {
        await SharedPreferenceService.setString(PrefKeys.countryCode, first.countryCode);
      } else if (!SharedPreferenceService.containsKey(PrefKeys.languageCode)) {
        await SharedPreferenceService.setString(PrefKeys.languageCode, first.languageCode);
      }
    } catch {
      // the defaults are read as such when absent
    }
  }

  async loadCountryDataAndSaveToLocalStorage(): Promise<void> {
    try {
      const res = await this.repo.getCountryList();
      if (!isAccepted(res)) return;
      const model = CountryModel.fromJson(res.body);
      // an accepted reply without a list keeps the list of an earlier start
      if (!model.data?.countries) return;
      await SharedPreferenceService.setCountryJsonDataData(model);
    } catch (e) {
      CustomSnackBar.error([e instanceof Error && e.message ? e.message : SOMETHING_WENT_WRONG]);
    }
  }

  async loadAndSaveGeneralSettingsData(): Promise<void> {
    try {
      const res = await this.repo.getGeneralSetting();
      // its own rule: a 503 marks the server down, other failed requests are silent
      if (res.statusCode === 200) {
        if (!isJsonMap(res.body)) {
          CustomSnackBar.error([SOMETHING_WENT_WRONG]);
        } else {
          const model = GeneralSettingResponseModel.fromJson(res.body);
          if (isSuccessStatus(model.status)) {
            await SharedPreferenceService.setGeneralSettingData(model);
          } else {
            CustomSnackBar.error(model.message.length > 0 ? model.message : [SOMETHING_WENT_WRONG]);
          }
        }
      } else if (res.statusCode === 503) {
        this.isServerDown = true;
        this.update();
      }
    } catch {
      // the shell still opens
    } finally {
      this.update();
      this.scheduleShell();
    }
  }

  saveLanguageList(text: string): Promise<void> {
    return SharedPreferenceService.setString(PrefKeys.languageList, text);
  }

  private scheduleShell(): void {
    if (this.timer !== null || this.isClosed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isClosed) this.deps.goToShell();
    }, SPLASH_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
