/** The names the language, the member card and the reminder choice are kept under; the language codes. */
export const StorageKeys = {
  LANGUAGE: 'language',
  /** The member card, kept sealed (see src/core/memberCard.ts). */
  KEPT_CARD: 'member-card',
  /** Whether the member asked to be reminded before a policy ends (phones). */
  CARD_REMINDERS: 'card-reminders',
  TH_LANGUAGE: 'th',
  EN_LANGUAGE: 'en',
} as const;
