import type { ExpoConfig } from 'expo/config';

// Build-time settings only; secrets never go in here. Push files are given per build
// through GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST (paths), never committed.
const hasPushFiles = Boolean(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICE_INFO_PLIST);
// Web links to shorts (https://<host>/zindle/view/short/...) open the app when the site's host is given;
// the "zindle://" scheme works either way.
const appLinkHost = (process.env.APP_LINK_HOST ?? '').trim();
// Google sign-in on iOS returns to the app through the reversed iOS client id.
const googleIosClientId = (process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '').trim();
const googleIosUrlScheme = googleIosClientId ? `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}` : '';

const config: ExpoConfig = {
  name: 'Zindle',
  slug: 'zindle',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'zindle',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.zindle.client',
    ...(appLinkHost ? { associatedDomains: [`applinks:${appLinkHost}`] } : {}),
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST } : {}),
    infoPlist: {
      NSCameraUsageDescription: 'Zindle uses the camera to record shorts and scan QR codes.',
      NSMicrophoneUsageDescription: 'Zindle records sound with your shorts.',
      NSPhotoLibraryUsageDescription: 'Zindle lets you pick videos and pictures to share.',
      NSPhotoLibraryAddUsageDescription: 'Zindle saves pictures to your gallery.',
      // background push messages raise the "new notification" flag
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'app.zindle.client',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...(appLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: appLinkHost, pathPrefix: '/zindle/view/short' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    permissions: ['CAMERA', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'VIBRATE'],
    // added by libraries or the template, used by nothing here: no audio files are read (the
    // media library asks only for what the manifest holds) and nothing draws over other apps
    // (debug builds keep their own overlay permission)
    blockedPermissions: ['android.permission.READ_MEDIA_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // FCM needs the project's google-services files; a build without them has push off
    // (the native plugin would otherwise fail the Gradle build).
    ...(hasPushFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    'expo-asset',
    // the stored session is not behind Face ID
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    'expo-video',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    'expo-web-browser',
    'expo-font',
    'expo-screen-orientation',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-splash-screen',
    ...(googleIosUrlScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [string, unknown]] : []),
  ],
};

export default config;
