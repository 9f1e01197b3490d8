/**
 * The app's own texts for the screen shown when a build setting was refused.
 * It comes before any language is read, so it carries both languages at once.
 */
export const settingsProblemTexts = [
  {
    title: 'The app cannot start',
    message:
      'This version of the app was built with a setting that is missing or not valid. Please install an updated version. The setting:',
  },
  {
    title: 'ไม่สามารถเปิดแอปได้',
    message: 'แอปเวอร์ชันนี้ถูกสร้างโดยมีการตั้งค่าที่ขาดหายหรือไม่ถูกต้อง กรุณาติดตั้งแอปเวอร์ชันใหม่ การตั้งค่าที่มีปัญหา:',
  },
] as const;
