/*
 * Checks the English and Thai tables against each other and against exact wording, then follows a
 * stored language value to its table and to the code sent with requests. The first group reads the
 * tables directly, and its last cases chain languageFor, loadTable and languageOf. The second
 * group fakes what storage reads and runs the real readRequestLanguage on it.
 */
import { en, type TextKey } from './texts';
import { th } from './th';
import { createStorage, type SecureBackend } from '../platform/storage';
import { languageFor, languageOf, loadTable, readRequestLanguage } from './textContent';

describe('text tables', () => {
  it('hold the same keys in the same order, the 93 of the tables first and the app’s own after', () => {
    // Counted from zero, 92 makes OK the 93rd key, so a text added before it fails here. Comparing
    // the keys as arrays also pins their order.
    expect(Object.keys(en).indexOf('OK')).toBe(92);
    expect(Object.keys(th)).toEqual(Object.keys(en));
  });

  it('give every text in Thai as well: only the empty text reads the same in both', () => {
    // The flag pictures go through this filter too, so the two tables must not share one.
    const same = (Object.keys(en) as TextKey[]).filter((key) => en[key] === th[key]);
    expect(same).toEqual(['LOADING_MESSAGE_1']);
  });

  // Texts the member reads as they are, including a trailing space and inner quotes.
  it.each<[TextKey, string, string]>([
    ['HOME', 'Home', 'หน้าแรก'],
    ['LOADING_MESSAGE_0', 'Preparing your information', 'กำลังตรวจสอบข้อมูลของคุณ'],
    ['LOADING_MESSAGE_1', '', ''],
    ['LOGIN_BUTTON', 'Login', 'เข้าสู่ระบบ'],
    ['UNSUCCESS_REGISTER', 'Please check your information ', 'กรุณาตรวจสอบข้อมูลอีกครั้ง '],
    ['UNSUCCESS_NEW_REGISTER', 'Please check your information', 'กรุณาตรวจสอบข้อมูลอีกครั้ง'],
    ['PLEASE_FILL_PO_NO', 'Please fill in "Policy number".', 'กรุณาระบุ "เลขที่กรมธรรม์"'],
    [
      'PLEASE_FILL_ID_OR_NAME',
      'Please fill in "ID number" or "First name - Last name".',
      'กรุณาระบุ "เลขที่บัตรประชาชน" หรือ "ชื่อ-นามสกุล"',
    ],
    ['PLEASE_FILL_FNAME', 'Please fill in "First name".', 'กรุณาระบุ "ชื่อ"'],
    ['PLEASE_FILL_LNAME', 'Please fill in "Last name".', 'กรุณาระบุ "นามสกุล"'],
    ['RELOAD', 'Auto Search', 'ค้นหาอัติโนมัติ'],
    ['OK', 'OK', 'ตกลง'],
  ])('%s reads exactly', (key, english, thai) => {
    // `toBe` trims nothing: UNSUCCESS_REGISTER and UNSUCCESS_NEW_REGISTER differ only by the
    // trailing space.
    expect(en[key]).toBe(english);
    expect(th[key]).toBe(thai);
  });

  it('shows the other language’s flag', () => {
    expect(en.LANGUAGE_ICON).not.toBe(th.LANGUAGE_ICON);
  });

  it.each([
    ['th', th, 'th'],
    ['en', en, 'en'],
    [null, en, 'en'],
    ['TH', en, 'en'],
    ['fr', en, 'en'],
  ])('a stored %p selects its table and its language', async (stored, table, code) => {
    expect(languageFor(stored)).toBe(code);
    const loaded = await loadTable(languageFor(stored));
    // Identity matters, not equal content: languageOf tells a table's language by comparing it
    // with the `en` object itself, so a copy of `en` would count as Thai.
    expect(loaded).toBe(table);
    expect(languageOf(loaded!)).toBe(code);
  });
});

describe('the request language', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['th', 'th'],
    ['en', 'en'],
  ])('a stored language of %p is sent as %p', async (stored, sent) => {
    // `getItem` gives the same answer whatever key it is asked for, and the secure backend is
    // empty because reading the language should not need it.
    const storage = createStorage(
      {} as SecureBackend,
      { getItem: async () => stored, setItem: async () => undefined },
      'language',
    );
    // An empty text is falsy and so becomes "en", just as null does.
    await expect(readRequestLanguage(storage)).resolves.toBe(sent);
  });
});
