/*
 * Gives both language screens a controller wired to its collaborators and starts the language
 * load. The setting repo comes first because the controller's factory takes it as an argument. The
 * load waits for the first frame, so the screen is drawn before any result arrives.
 */
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { LocalizationController } from '@/core/i18n/LocalizationController';
import { replaceTranslations } from '@/core/i18n/i18n';
import { Get } from '@/core/route';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { LanguageRepo } from './LanguageRepo';
import { MyLanguageController } from './MyLanguageController';

/** What both language screens register when they open, and the first load. */
export function useLanguageController(): MyLanguageController {
  const repo = useRegistered(GeneralSettingRepo, () => new GeneralSettingRepo());
  // Registered without being passed to the controller below, so code that needs this repo has to
  // get it from the registry.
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
