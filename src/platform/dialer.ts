// Telephone texts as hospital lists write them: several numbers, an extension, a label in
// front, or a Thai range ("0-2652-1111-9" for the lines 1111 to 1119). The dialer gets the
// first whole number only.

/** A service code such as *1234#, dialled as it is. */
const SERVICE_CODE = /^\s*(\*[\d*#]*\d[\d*#]*)\s*$/;
/** From the first digit or "+" before a digit, the digits and the marks that group them. */
const FIRST_RUN = /(?:\+\s*)?\d[\d\s().-]*/;
const FEWEST_DIGITS = 3;

/**
 * How many digits make the number complete, when its start tells: Thai numbers (a leading 0,
 * or +66) have 9 digits on a fixed line and 10 on a mobile. Undefined: the whole run.
 */
function completeLength(digits: string): number | undefined {
  if (digits.startsWith('+66')) return /^\+66[689]/.test(digits) ? 12 : 11;
  if (digits.startsWith('00') || !digits.startsWith('0')) return undefined;
  return /^0[689]/.test(digits) ? 10 : 9;
}

/**
 * The number to dial for a telephone text, as digits with a leading "+" kept, or undefined
 * when the text holds nothing dialable. A group that follows a complete number (a range
 * suffix, or a second number written after a space) is left out.
 */
export function dialable(text: string): string | undefined {
  const code = SERVICE_CODE.exec(text);
  if (code) return code[1]!.replace(/#/g, '%23');
  const run = FIRST_RUN.exec(text)?.[0];
  if (!run) return undefined;
  const plus = run.startsWith('+') ? '+' : '';
  let number = plus;
  for (const group of run.split(/[^\d]+/).filter(Boolean)) {
    const complete = completeLength(number);
    if (complete !== undefined && number.length >= complete) break;
    number += group;
  }
  return number.length - plus.length >= FEWEST_DIGITS ? number : undefined;
}
