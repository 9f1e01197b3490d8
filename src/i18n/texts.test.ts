import { en, th, type TextKey } from './texts';
import { createStorage, type SecureBackend } from '../platform/storage';
import { readRequestLanguage, tableFor } from './textContent';

describe('text tables', () => {
  it('hold the same keys in the same order, the 93 of the tables first and the app’s own after', () => {
    expect(Object.keys(en).indexOf('OK')).toBe(92);
    expect(Object.keys(th)).toEqual(Object.keys(en));
    expect(Object.keys(en).indexOf('LANGUAGE_ICON')).toBe(70);
  });

  it.each<[number, TextKey, string, string]>([
    [1, 'HOME', 'Home', 'หน้าแรก'],
    [13, 'LOADING_MESSAGE_0', 'Preparing your information', 'กำลังตรวจสอบข้อมูลของคุณ'],
    [14, 'LOADING_MESSAGE_1', '', ''],
    [39, 'LOGIN_BUTTON', 'Login', 'เข้าสู่ระบบ'],
    [57, 'UNSUCCESS_REGISTER', 'Please check your information ', 'กรุณาตรวจสอบข้อมูลอีกครั้ง '],
    [70, 'UNSUCCESS_NEW_REGISTER', 'Please check your information', 'กรุณาตรวจสอบข้อมูลอีกครั้ง'],
    [86, 'PLEASE_FILL_PO_NO', 'Please fill in "Policy number".', 'กรุณาระบุ "เลขที่กรมธรรม์"'],
    [
      87,
      'PLEASE_FILL_ID_OR_NAME',
      'Please fill in "ID number" or "First name - Last name".',
      'กรุณาระบุ "เลขที่บัตรประชาชน" หรือ "ชื่อ-นามสกุล"',
    ],
    [88, 'PLEASE_FILL_FNAME', 'Please fill in "First name".', 'กรุณาระบุ "ชื่อ"'],
    [89, 'PLEASE_FILL_LNAME', 'Please fill in "Last name".', 'กรุณาระบุ "นามสกุล"'],
    [91, 'RELOAD', 'Auto Search', 'ค้นหาอัติโนมัติ'],
    [93, 'OK', 'OK', 'ตกลง'],
  ])('text %i (%s) reads exactly', (position, key, english, thai) => {
    expect(Object.keys(en)[position - 1]).toBe(key);
    expect(en[key]).toBe(english);
    expect(th[key]).toBe(thai);
  });

  it('shows the other language’s flag', () => {
    expect(en.LANGUAGE_ICON).not.toBe(th.LANGUAGE_ICON);
  });

  it.each([
    ['th', th],
    ['en', en],
    [null, en],
    ['TH', en],
    ['fr', en],
  ])('a stored %p selects its table', (stored, table) => {
    expect(tableFor(stored)).toBe(table);
  });
});

describe('the request language', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['th', 'th'],
    ['en', 'en'],
  ])('a stored language of %p is sent as %p', async (stored, sent) => {
    const storage = createStorage(
      {} as SecureBackend,
      { getItem: async () => stored, setItem: async () => undefined },
      'language',
    );
    await expect(readRequestLanguage(storage)).resolves.toBe(sent);
  });
});
