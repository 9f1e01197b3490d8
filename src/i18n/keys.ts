/** Keys of the values the app keeps on the device, and the two language codes. */
export const StorageKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  LANGUAGE: 'language',
  TH_LANGUAGE: 'th',
  EN_LANGUAGE: 'en',
} as const;

export type TokenKey = typeof StorageKeys.ACCESS_TOKEN | typeof StorageKeys.REFRESH_TOKEN;
export type LanguageCode = typeof StorageKeys.TH_LANGUAGE | typeof StorageKeys.EN_LANGUAGE;
