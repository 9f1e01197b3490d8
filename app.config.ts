import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { require as requireTs } from 'tsx/cjs/api';

import type { SettingsEnv } from './src/api/settings';

// The app's own settings check, run on the build's environment: a build for a
// real backend without its credentials, or with an address that is refused,
// stops here with a message naming the variable (never its value).
const { checkBuildSettings } = requireTs(
  './src/api/settingsCheck.ts',
  __filename,
) as typeof import('./src/api/settingsCheck');
checkBuildSettings(process.env as SettingsEnv);

/** The location prompt, in the phone's language where the app has it. */
const LOCATION_USAGE = {
  en: 'Velmora uses your location while the app is open to list the network hospitals nearest to you.',
  th: 'Velmora ใช้ตำแหน่งของคุณขณะเปิดแอป เพื่อแสดงโรงพยาบาลในเครือข่ายที่อยู่ใกล้คุณที่สุด',
};

/** The Face ID prompt's reason, for the unlock by fingerprint or face (the only use of Face ID). */
const FACE_ID_USAGE = {
  en: 'Velmora uses Face ID to unlock your sign-in when you have turned on “Unlock with fingerprint or face”.',
  th: 'Velmora ใช้ Face ID เพื่อปลดล็อกการเข้าสู่ระบบของคุณ เมื่อคุณเปิด “ปลดล็อกด้วยลายนิ้วมือหรือใบหน้า”',
};

// expo-location's library manifest declares a foreground location service for background
// tracking, which the app never starts: the built app leaves it out.
const withoutLocationService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'expo.modules.location.services.LocationTaskService';
    const services = (application.service ?? []).filter((s) => s.$['android:name'] !== name);
    application.service = [
      ...services,
      { $: { 'android:name': name, 'tools:node': 'remove' } } as (typeof services)[number],
    ];
    return mod;
  });

// Google Maps keys come from the build's environment and are never committed. Without one the
// app still builds: Apple Maps on iOS; on Android the finder shows its list without a map.
export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins = config.plugins ?? [];
  return withoutLocationService({
    ...(config as ExpoConfig),
    extra: {
      ...config.extra,
      googleMapsOnIos: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
      googleMapsOnAndroid: Boolean(process.env.GOOGLE_MAPS_ANDROID_API_KEY),
    },
    locales: {
      en: {
        ios: {
          NSLocationWhenInUseUsageDescription: LOCATION_USAGE.en,
          NSFaceIDUsageDescription: FACE_ID_USAGE.en,
        },
      },
      th: {
        ios: {
          NSLocationWhenInUseUsageDescription: LOCATION_USAGE.th,
          NSFaceIDUsageDescription: FACE_ID_USAGE.th,
        },
      },
    },
    plugins: [
      // Both plugins write Face ID's usage string: the same one, whichever runs last.
      ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE.en }],
      // USE_BIOMETRIC; the USE_FINGERPRINT it also brings is blocked in app.json.
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE.en }],
      ...plugins,
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE.en,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['expo-localization', { supportedLocales: { ios: ['en', 'th'] } }],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined,
          iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY || undefined,
        },
      ],
    ],
  });
};
