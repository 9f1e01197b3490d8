import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type { SettingsEnv } from './src/api/settings';

// The app's own settings check, run on the build's environment: a build for a
// real backend without its credentials, or with an address that is refused,
// stops here with a message naming the variable (never its value).
const { readSettings } = requireTs(
  './src/api/settings.ts',
  __filename,
) as typeof import('./src/api/settings');
readSettings(process.env as SettingsEnv);

// Google Maps keys come from the build's environment and are never committed;
// without them the app still builds (Apple Maps on iOS, no map tiles on Android).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, googleMapsOnIos: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY) },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY || undefined,
      },
    ],
  ],
});
