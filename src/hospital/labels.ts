/** Fixed texts, the same in both languages. */
export const TEL_PREFIX = 'Tel: ';
export const BACK_KEY_ALERT = 'Modal has been closed.';
