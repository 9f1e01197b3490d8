/** The key of the stored language, and the two language codes. */
export const StorageKeys = {
  LANGUAGE: 'language',
  TH_LANGUAGE: 'th',
  EN_LANGUAGE: 'en',
} as const;
