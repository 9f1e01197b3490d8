import type { BackendRecord } from '../api/json';
import type { UserRecord } from '../api/records';
import type { TextTable } from '../i18n/texts';

export type { BackendRecord, UserRecord };

const names = [
  'APP_LAUNCHING',
  'SUCCESS_APP_LAUNCHING',
  'SHOW_SPINNER',
  'HIDE_SPINNER',
  'LOGIN_SUCCESS',
  'LOGOUT_SUCCESS',
  'LOGIN_FAILED',
  'SET_LOGIN',
  'SUCCESS_GET_USER_DETAIL',
  'SKIP_LOGIN',
  'BACK_TO_LOGIN',
  'SUCCESS_LOAD_POLICIES',
  'CHANGE_POLICY_DETAIL_TAB',
  'SUCCESS_LOAD_POLICY_DETAIL',
  'SUCCESS_LOAD_POLICY_BALANCE',
  'SUCCESS_LOAD_CLAIM_LIST',
  'SUCCESS_LOAD_CLAIM_DETAIL',
  'OPEN_MAP',
  'OPEN_HOSPITAL_LIST',
  'CLOSE_MESSAGE_POPUP',
  'SUCCESS_LOAD_HOSPITALS',
  'CHANGE_LANGUAGE',
  'OPEN_POPUP',
  'CLOSE_POPUP',
  'CONNECTION_FAILED',
  'CLOSE_CONNECTION_POPUP',
  'UNLOCK_OFFERED',
  'UNLOCK_SWITCHED',
  'UNLOCK_NOTICE',
  'LOCKED',
  'UNLOCKED',
] as const;

export type ActionType = (typeof names)[number];

/** Every action type; each value is its own name. */
export const TYPES = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as {
  readonly [K in ActionType]: K;
};

type Plain<T extends ActionType> = { type: T };

export type AppAction =
  | Plain<'APP_LAUNCHING'>
  /** `keptOffline`: the launch reached no verdict on the stored pair and kept it (Login says so). */
  | { type: 'SUCCESS_APP_LAUNCHING'; keptOffline?: true }
  | Plain<'SHOW_SPINNER'>
  | Plain<'HIDE_SPINNER'>
  | Plain<'LOGIN_SUCCESS'>
  /**
   * `keepsStored`: the member's data leave the app, and what the device keeps (the kept card, the
   * reminders) stays: another tab of the app signed out or in, and what is stored is that tab's;
   * or the lock screen's unlock was cancelled, and the sign-in is kept for Try again.
   */
  | { type: 'LOGOUT_SUCCESS'; keepsStored?: 'otherTab' | 'cancelledUnlock' }
  /** `notKept`: the sign-in was granted but the device could not store the pair. */
  | { type: 'LOGIN_FAILED'; title?: string; message?: string; notKept?: true }
  | Plain<'SET_LOGIN'>
  | { type: 'SUCCESS_GET_USER_DETAIL'; user: UserRecord }
  | Plain<'SKIP_LOGIN'>
  | Plain<'BACK_TO_LOGIN'>
  | { type: 'SUCCESS_LOAD_POLICIES'; data: readonly unknown[] }
  | { type: 'CHANGE_POLICY_DETAIL_TAB'; routeName: string }
  | { type: 'SUCCESS_LOAD_POLICY_DETAIL'; benefitList: unknown; policyNo: string }
  /** `policyNo`: the policy whose balance this is. */
  | { type: 'SUCCESS_LOAD_POLICY_BALANCE'; balanceData: BackendRecord; policyNo: string }
  | { type: 'SUCCESS_LOAD_CLAIM_LIST'; chosenPolicyNo: string; claimsList: unknown }
  | { type: 'SUCCESS_LOAD_CLAIM_DETAIL'; claimsDetail: BackendRecord }
  | Plain<'OPEN_MAP'>
  | Plain<'OPEN_HOSPITAL_LIST'>
  | Plain<'CLOSE_MESSAGE_POPUP'>
  | { type: 'SUCCESS_LOAD_HOSPITALS'; data: readonly unknown[] }
  | { type: 'CHANGE_LANGUAGE'; content: TextTable }
  | Plain<'OPEN_POPUP'>
  | Plain<'CLOSE_POPUP'>
  /** A request got no reply at all; the popup says nothing was sent or changed. */
  | Plain<'CONNECTION_FAILED'>
  | Plain<'CLOSE_CONNECTION_POPUP'>
  /** Whether this phone can offer the unlock by fingerprint or face. */
  | { type: 'UNLOCK_OFFERED'; offered: boolean }
  /** The stored sign-in is now kept sealed behind the biometric (`on`), or in today's form. */
  | { type: 'UNLOCK_SWITCHED'; on: boolean }
  /** Login says why it shows: the prompt was cancelled (the pair is kept), or the key was lost (signed out). */
  | { type: 'UNLOCK_NOTICE'; notice: 'cancelled' | 'reset' }
  | Plain<'LOCKED'>
  | Plain<'UNLOCKED'>;
