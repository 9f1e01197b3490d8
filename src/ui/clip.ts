/** The longest backend text a screen draws; anything longer is cut, so a huge reply cannot freeze a screen. */
export const TEXT_LIMIT = 1000;

/**
 * The text as a screen shows it: at most `limit` characters, cut with "…"
 * when longer, never between the two halves of a surrogate pair.
 */
export function clip(value: string, limit: number = TEXT_LIMIT): string {
  if (value.length <= limit) return value;
  let end = Math.max(0, limit - 1);
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}
