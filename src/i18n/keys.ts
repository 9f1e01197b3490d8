import type { TokenKey } from '../platform/storage';

/** Keys of the values the app keeps on the device, and the two language codes. */
export const StorageKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN' satisfies TokenKey,
  REFRESH_TOKEN: 'REFRESH_TOKEN' satisfies TokenKey,
  LANGUAGE: 'language',
  TH_LANGUAGE: 'th',
  EN_LANGUAGE: 'en',
} as const;

export type { TokenKey };
