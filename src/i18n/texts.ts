import type { ImageSourcePropType } from 'react-native';

// The English table. The Thai one (th.ts) is loaded when it is first needed
// (textContent.ts), so the web's first screen carries one table, not two.
// Each table's LANGUAGE_ICON is the flag of the *other* language: the switch
// shows what a tap switches to.
const thaiFlag: ImageSourcePropType = require('./flags/th.png');

export const en = {
  HOME: 'Home',
  POLICY: 'My Policy',
  CLAIM: 'My Claim',
  HOSPITAL: 'Hospital',
  LANGUAGE: 'Change Language',
  LOGOUT: 'Logout',
  LOGIN: 'Login',
  WELCOME: 'Welcome',
  INSUARANCE: 'My Policy',
  CONTACT_US: 'Contact Us',
  POLICY_STATUS: 'Policy Status',
  POLICY_NO: 'Policy No.',
  LOADING_MESSAGE_0: 'Preparing your information',
  LOADING_MESSAGE_1: '',
  BENEFIT: 'Benefit',
  BALANCE: 'Balance',
  MAX_PER_YEAR: 'Max per year.',
  USED: 'Used',
  CLAIM_NO: 'Claim No.',
  CLAIM_DATE: 'Claim date',
  GCL_NO: 'GCL No.',
  GCL_DATE: 'GCL Date',
  STATUS: 'Status',
  EXPENSE: 'Expense',
  CLAIM_TYPE: 'Claim Type',
  VISIT_ADMIT_DATE: 'Visit date/Admit date',
  COVER: 'Cover',
  UNCOVER: 'Uncover',
  RECEIVED_DATE: 'Received Date',
  DISCHARGE_DATE: 'Discharge Date',
  TENTATIVE_PAID_DATE: 'Tentative Paid Date',
  INFORMATION_DATE: 'Information as of Date',
  HOSPITAL_LOCATION: 'Hospital',
  MY_CLAIM_DETAIL: 'My Claim Detail',
  MY_CLAIM: 'My Claim',
  USERNAME: 'Username',
  PASSWORD: 'Password',
  FORGET_PASSWORD: 'Forget password',
  LOGIN_BUTTON: 'Login',
  DONT_HAVE_ACCOUNT: "Don't have account",
  REGISTER_HERE: 'Register here',
  REGISTER: 'Create account',
  VALIDATION: 'Validation',
  POLICY_NUMBER: 'Policy Number',
  IDENTITY_NUMBER: 'ID Number',
  CARD_NUMBER: 'Card Number',
  DATE_OF_BIRTH: 'Date of Birth',
  SUBMIT: 'Submit',
  FIRST_NAME: 'First Name',
  LAST_NAME: 'Last Name',
  CONFIRM_PASSWORD: 'Confirm Password',
  MOBILE_PHONE: 'Mobile Phone',
  EMAIL: 'Email',
  CLICKING_AGREE: 'By clicking Sign Up, you agree to our',
  TERM_PRIVACY: 'Term of use and Privacy Policy',
  FAIL_TO_REGISTER: 'Sorry',
  UNSUCCESS_REGISTER: 'Please check your information ',
  SIGN_UP: 'Sign Up',
  DISCLAIMER: 'Term of use',
  OPEN_IN_GOOGLE_MAP: 'Direction',
  CALL: 'Call',
  TRY_AGAIN: 'Try again',
  USAGE: 'Usage',
  LAST_UPDATE: 'Last Update',
  FAIL_TO_VALIDATE: 'Fail to validate',
  FAIL_VALIDATE_MSG: 'One for your information is not matched.',
  NEW_PASSWORD: 'Set new password',
  CONFIRM_CHANGE_PASSWORD: 'Next',
  FAIL_TO_CHANGE_PASSWORD: 'Sorry',
  UNSUCCESS_NEW_REGISTER: 'Please check your information',
  LANGUAGE_ICON: thaiFlag,
  POLICY_ADD: 'Add Policy',
  FAIL_TO_ADD_POLICY: 'Fail to add policy',
  FAIL_ADD_POLICY_MSG: 'One for your information is not matched.',
  MEMBER_NO: 'Member no.',
  SORRY: 'Sorry',
  INCORRECT_USER_PASS: 'Incorrect username or password',
  SELECT_DATE: 'Select date',
  CONFIRM_BTN: 'Confirm',
  BACK_BTN: 'Back',
  NEXT_BTN: 'Next',
  LOGIN_FIRST_MESSAGE: 'Please login first',
  CANCEL_BTN: 'Cancel',
  ANONYMOUS: 'Anonymous',
  SKIP_LOGIN: 'Skip Login',
  PLEASE_FILL_PO_NO: 'Please fill in "Policy number".',
  PLEASE_FILL_ID_OR_NAME: 'Please fill in "ID number" or "First name - Last name".',
  PLEASE_FILL_FNAME: 'Please fill in "First name".',
  PLEASE_FILL_LNAME: 'Please fill in "Last name".',
  POL_FOUND_ALERT: 'Sorry. Not found your active policy.',
  RELOAD: 'Auto Search',
  DONE: 'Completed',
  OK: 'OK',
  // The app's own texts, after the 93 of the backend's tables.
  KEPT_SIGN_IN_TITLE: 'No connection',
  KEPT_SIGN_IN_MESSAGE:
    'The app could not reach the server. You are still signed in: try again once you are online.',
  MAP_UNAVAILABLE: 'The map is not available in this version of the app. Search the hospitals above.',
  HOSPITAL_NOT_FOUND: 'No hospital matches your search. Clear it to see every hospital.',
  CLEAR_SEARCH: 'Clear search',
  // Names of controls and pictures that show no text of their own.
  MENU: 'Menu',
  CLOSE: 'Close',
  CLOSE_MENU: 'Close menu',
  HEALTH_TIPS_BANNER: 'Health tips on our website',
  APP_DOWNLOAD_BANNER: 'Download the Velmora app',
  SEARCH_HOSPITALS: 'Search hospitals',
  MY_LOCATION: 'My location',
  ZOOM_IN: 'Zoom in',
  ZOOM_OUT: 'Zoom out',
  BADGE_CHECK: 'Check mark',
  BADGE_QUESTION: 'Question mark',
  // Said while a screen's code is still on its way (a slow link).
  SCREEN_OPENING: 'Opening the screen',
  // The screen shown when a screen could not be drawn.
  SIGN_IN_NOT_KEPT: 'Sign-in not saved',
  SIGN_IN_NOT_KEPT_MSG:
    'This device could not save your sign-in, so you are still signed out. Allow the app to keep data, then try again.',
  // The member card.
  MEMBER_CARD: 'Member card',
  SHOW_MY_CARD: 'Show my card',
  CARD_AS_OF: 'As of %1',
  CARD_OFFLINE: 'Offline: the card as kept on this device',
  CARD_NO_POLICY: 'No policy is linked to your account yet.',
  CARD_END_DATE: 'End date',
  CARD_QR: 'QR code of policy number %1',
  CARD_POSITION: 'Card %1 of %2',
  CARD_PREVIOUS: 'Previous card',
  CARD_NEXT: 'Next card',
  CARD_SHARE: 'Share',
  CARD_PRINT: 'Print',
  CARD_REMINDERS: 'Remind me before a policy ends',
  CARD_REMINDER_TITLE: 'Your policy ends soon',
  CARD_REMINDER_BODY: 'Policy %1 ends on %2.',
  CARD_NOTIFICATIONS_OFF: 'Notifications for this app are turned off in your phone’s settings.',
  // The app's answers to failures and empty lists.
  NO_CONNECTION: 'No connection',
  NO_CONNECTION_MSG:
    'The app could not reach the server, so nothing was sent or changed. Please check your connection and try again.',
  SEARCH_FAILED_MSG: 'The policy search did not complete. Please try again.',
  NO_CLAIMS: 'There are no claims for this policy yet.',
  GCL_COUNT: 'GCL records',
  HOSPITAL_MAP: 'Map of network hospitals',
  UNLOCK_SWITCH: 'Unlock with fingerprint or face',
  UNLOCK_PROMPT: 'Unlock Velmora',
  UNLOCK_BUTTON: 'Unlock',
  LOCKED_TITLE: 'Velmora is locked',
  LOCKED_MESSAGE: 'Unlock with your fingerprint or face to go on.',
  UNLOCK_CANCELLED_TITLE: 'Not unlocked',
  UNLOCK_CANCELLED_MESSAGE:
    'You are still signed in. Try again to unlock with your fingerprint or face, or sign in with your password.',
  UNLOCK_RESET_TITLE: 'Please sign in with your password',
  UNLOCK_RESET_MESSAGE:
    'The fingerprints or faces on this phone have changed, so the unlock was turned off and you were signed out. Sign in with your password; you can turn the unlock on again in the menu.',
};

export type TextTable = Readonly<typeof en>;
export type TextKey = keyof TextTable;
/** Keys whose entry is a text (all but the flag picture). */
export type TextOnlyKey = Exclude<TextKey, 'LANGUAGE_ICON'>;

/** The two languages, by the code stored on the device and sent to the backend. */
export type LanguageCode = 'th' | 'en';

/**
 * What a screen that failed to draw says, in both languages at once: a member who cannot read
 * the current language still learns what happened.
 */
export const drawFailureTexts: Record<LanguageCode, { title: string; message: string }> = {
  en: { title: 'Something went wrong', message: 'This screen could not be shown. Please try again.' },
  th: { title: 'เกิดข้อผิดพลาด', message: 'ไม่สามารถแสดงหน้าจอนี้ได้ กรุณาลองอีกครั้ง' },
};
