import { useSyncExternalStore } from 'react';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { LocalizationController } from '@/core/i18n/LocalizationController';
import { onTranslationsChanged, replaceTranslations, translationsVersion } from '@/core/i18n/i18n';
import { Get } from '@/core/route';
import { GeneralSettingRepo } from './GeneralSettingRepo';
import { LanguageRepo } from './LanguageRepo';
import { MyLanguageController } from './MyLanguageController';

/**
 * What both language screens register when they open, and the first load. The screens
 * redraw when the texts change: a page opened straight at its address is drawn before the
 * start-up download of the stored language's texts arrives.
 */
export function useLanguageController(): MyLanguageController {
  useSyncExternalStore(onTranslationsChanged, translationsVersion, translationsVersion);
  const repo = useRegistered(GeneralSettingRepo, () => new GeneralSettingRepo());
  useRegistered(LanguageRepo, () => new LanguageRepo());
  const controller = useController(
    MyLanguageController,
    () =>
      new MyLanguageController(repo, {
        localization: LocalizationController.instance,
        replaceTranslations,
        back: () => Get.back(),
      }),
  );
  useAfterFirstFrame(() => controller.loadLanguage());
  return controller;
}
