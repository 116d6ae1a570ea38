import { DefaultTheme, Theme } from '@react-navigation/native';
import { ComponentType, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import * as NativeSplash from 'expo-splash-screen';
import { Platform } from 'react-native';
import { KitRoot } from '@/components';
import { ApiService } from '@/core/api/ApiService';
import { Registry, useWatch } from '@/core/di';
import { onTranslationsChanged, setTranslationLocale, translationsVersion, TranslationMap, localeKey } from '@/core/i18n/i18n';
import { canonicalCountryCode, canonicalLanguageCode, LocalizationController } from '@/core/i18n/LocalizationController';
import { Messages } from '@/core/i18n/Messages';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { ResponsiveProvider } from '@/core/responsive';
import { AppNavigator } from '@/app/AppNavigator';
import { ErrorBoundary } from '@/core/route/ErrorBoundary';
import { Get } from '@/core/route/Get';
import { RouteProblemPage } from '@/components/route/RouteProblemPage';
import { RouteHelper } from '@/core/route/RouteHelper';
import { ROUTES_BY_NAME } from '@/app/routes';
import { Routes } from '@/core/route/routeNames';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { StartupWarmUp } from '@/core/startup/warmUp';
import { useAppFonts } from '@/core/theme/fonts';
import { MyTheme, ThemeData } from '@/core/theme/MyTheme';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { MyUtils } from '@/core/utils/MyUtils';
import { warmHomeFeed, warmIconFonts } from '@/features/feed/feedWarmUp';
import { GeneralSettingRepo } from '@/core/settings/GeneralSettingRepo';
import { SplashController } from '@/features/start/SplashController';
import { SplashRepo } from '@/features/start/SplashRepo';
import { fixTextScale } from '@/platform/system/fixedTextScale';
import { applySystemBars } from '@/platform/system/systemUi';

const TRANSPARENT = 0x00000000;

/** The three start-up registrations; each is built at its first lookup. */
export async function initDependency(): Promise<void> {
  Registry.lazyPut(SplashRepo, () => new SplashRepo());
  Registry.lazyPut(SplashController, () => new SplashController(Registry.find(GeneralSettingRepo)));
  Registry.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo());
  // prepared behind the splash: the shell opens on the home feed
  StartupWarmUp.add(warmHomeFeed);
  StartupWarmUp.add(warmIconFonts);
}

/**
 * Start-up, in order: portrait only and transparent bars with dark icons (not waited
 * for), the preference store, push (which never fails start-up: it is off for the run
 * instead; on the web it is not waited for) and the gate's token upload, the API
 * client's hooks, the first registrations.
 */
export async function main(): Promise<void> {
  fixTextScale();
  void new MyUtils().stopLandscape();
  applySystemBars({ statusBarColor: TRANSPARENT, statusBarLightIcons: false, navigationBarColor: TRANSPARENT, navigationBarLightIcons: false });
  try {
    await SharedPreferenceService.init();
  } catch {
    // a store that cannot be opened gives defaults for this run; the app still needs its client
  }
  RouteHelper.setPushTokenUpload(() => new PushNotificationService().sendUserToken());
  const push = new PushNotificationService().setupInteractedMessage();
  // a browser's permission prompt waits for the user, who should see the page meanwhile
  if (Platform.OS !== 'web') await push;
  ApiService.init();
  await initDependency();
}

function navigationTheme(theme: ThemeData): Theme {
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: { ...DefaultTheme.colors, primary: theme.primaryColor, background: theme.scaffoldBackgroundColor, card: theme.cardColor },
  };
}

/**
 * A web address may open any route directly, past the splash; the splash's loading
 * (texts, countries, settings) then runs without its hand-over to the shell.
 */
export function loadStartupDataIfSplashSkipped(): void {
  const first = Get.currentRoute;
  if (first === undefined || first === Routes.splash) return;
  void loadStartupData();
}

let startupData: Promise<void> | null = null;

/** The splash's loading without its hand-over to the shell; once per page load. */
function loadStartupData(): Promise<void> {
  startupData ??= (async () => {
    const controller = new SplashController(Registry.find(GeneralSettingRepo), { goToShell: () => undefined, warmUp: () => undefined });
    try {
      await controller.gotoNextPage();
    } finally {
      controller.dispose();
    }
  })();
  return startupData;
}

const FIRST_VISIT_WAIT_MS = 4000;

/**
 * Whether an address opens a route other than the splash. Any other address (the root, an
 * app link, an unknown path) starts on the splash, which does the loading itself.
 */
export function opensPastSplash(path: string): boolean {
  const name = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return name !== Routes.splash && ROUTES_BY_NAME.has(name);
}

/**
 * A first visit straight to a deep address has nothing stored yet (the currency among
 * the settings), and screens read it when they open: the first frame waits for the
 * splash's loading then, for a few seconds at most. Later visits draw at once and
 * refresh it in the background.
 */
export async function loadSettingsForDeepFirstVisit(): Promise<void> {
  if (Platform.OS !== 'web') return;
  const path = globalThis.location?.pathname ?? '/';
  if (!opensPastSplash(path) || SharedPreferenceService.containsKey(PrefKeys.generalSetting)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_VISIT_WAIT_MS);
  });
  try {
    await Promise.race([loadStartupData().catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The root: sizing, theme, translations, the kit's overlays and the navigator. */
export function ZindleApp({ languages }: { languages: TranslationMap }) {
  // installed once: the splash adds the downloaded texts to this table later
  useState(() => new Messages(languages).install());
  const localization = useWatch(LocalizationController.instance);
  useSyncExternalStore(onTranslationsChanged, translationsVersion, translationsVersion);
  const { languageCode, countryCode } = localization.locale;
  useEffect(() => {
    // deprecated ISO codes fall back to their current forms
    setTranslationLocale(localeKey(languageCode, countryCode), localeKey(canonicalLanguageCode(languageCode), canonicalCountryCode(countryCode)));
  }, [languageCode, countryCode]);
  // the language's faces load in the background; texts use the platform font until then
  useAppFonts(LocalizationController.supportedLanguagesFontsFamilies[languageCode]?.fontFamily);
  // read on every build, so a changed "theme" flag applies at the next redraw
  const theme = MyTheme.getThemeData(SharedPreferenceService.getThemeIsLight());
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <ResponsiveProvider>
      <ThemeProvider theme={theme}>
        <ErrorBoundary fallback={(retry) => <AppErrorPage retry={retry} />}>
          <KitRoot>
            <AppNavigator theme={navTheme} onReady={loadStartupDataIfSplashSkipped} />
          </KitRoot>
        </ErrorBoundary>
      </ThemeProvider>
    </ResponsiveProvider>
  );
}

/** What the root shows when something outside every route threw: start again, or try the same again. */
function AppErrorPage({ retry }: { retry: () => void }) {
  const restart = () => {
    // on the web the navigator reads the address again: start from the top instead
    if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', '/');
    retry();
  };
  return (
    <RouteProblemPage title="Something went wrong" message="The app ran into a problem." onBack={restart} backLabel="Start again" onRetry={retry} testID="app-error-page" />
  );
}

let startup: Promise<void> | null = null;

/** Runs start-up once; the first frame waits for it behind the native splash. */
function useStartup(enabled: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    startup ??= main().then(loadSettingsForDeepFirstVisit);
    startup
      .catch(() => undefined)
      .finally(() => {
        setReady(true);
        NativeSplash.hide();
      });
  }, [enabled]);
  return ready;
}

/**
 * Registered at load. Start-up runs when the app is first drawn, so a process started
 * only for a background push message never asks for permissions or opens screens.
 */
export const Root: ComponentType<{ isHeadless?: boolean }> = ({ isHeadless }) => {
  const ready = useStartup(!isHeadless);
  if (isHeadless || !ready) return null;
  return <ZindleApp languages={{}} />;
};

void NativeSplash.preventAutoHideAsync().catch(() => undefined);
