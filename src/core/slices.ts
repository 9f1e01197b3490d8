import type { Reducer, UnknownAction } from 'redux';

import { en, type TextTable } from '../i18n/texts';
import type { AppAction, BackendRecord, UserRecord } from './actionTypes';

// Each handler returns the very same slice for every type it does not handle,
// so an unhandled action redraws nothing.
const slice =
  <S>(initial: S, handle: (s: S, a: AppAction) => S): Reducer<S, UnknownAction, S | undefined> =>
  (s = initial, action) =>
    handle(s, action as AppAction);

interface RootSliceState {
  launching: boolean;
}
const root = slice<RootSliceState>({ launching: true }, (s, a) => {
  switch (a.type) {
    case 'APP_LAUNCHING':
      return { ...s, launching: true };
    case 'SUCCESS_APP_LAUNCHING':
      return { ...s, launching: false };
    default:
      return s;
  }
});

interface AuthState {
  isLogin: boolean;
  isAnonymous: boolean;
  showPopup: boolean;
  errTitle?: string;
  errMessage?: string;
  /** The launch could not reach the backend and kept the stored sign-in for the next try. */
  keptOffline?: boolean;
  /** The last sign-in was granted but could not be kept on the device. */
  notKept?: boolean;
}
const authInitial: AuthState = {
  isLogin: false,
  isAnonymous: false,
  showPopup: false,
  keptOffline: false,
  errTitle: undefined,
  errMessage: '',
};
const auth = slice<AuthState>(authInitial, (s, a) => {
  switch (a.type) {
    case 'SUCCESS_APP_LAUNCHING':
      return a.keptOffline ? { ...s, keptOffline: true } : s;
    case 'APP_LAUNCHING':
      return s.keptOffline ? { ...s, keptOffline: false } : s;
    case 'SET_LOGIN':
    case 'LOGIN_SUCCESS':
      return { ...s, isLogin: true, keptOffline: false };
    case 'LOGOUT_SUCCESS':
      return { ...s, isLogin: false, keptOffline: false };
    case 'LOGIN_FAILED':
      return {
        ...s,
        isLogin: false,
        showPopup: true,
        errTitle: a.title,
        errMessage: a.message,
        notKept: a.notKept,
      };
    case 'CLOSE_MESSAGE_POPUP':
      return { ...s, showPopup: false, errTitle: '', errMessage: '' };
    case 'SKIP_LOGIN':
      return { ...s, isAnonymous: true, keptOffline: false };
    case 'BACK_TO_LOGIN':
      return { ...s, isAnonymous: false };
    default:
      return s;
  }
});

interface UnlockState {
  /** This phone has the hardware and an enrolled fingerprint or face. */
  offered: boolean;
  /** The stored sign-in is kept sealed behind the biometric. */
  on: boolean;
  /** Back after time away: the lock screen covers the app until an unlock. */
  locked: boolean;
  notice?: 'cancelled' | 'reset';
}
const unlockInitial: UnlockState = { offered: false, on: false, locked: false };
const unlock = slice<UnlockState>(unlockInitial, (s, a) => {
  switch (a.type) {
    case 'UNLOCK_OFFERED':
      return s.offered === a.offered ? s : { ...s, offered: a.offered };
    case 'UNLOCK_SWITCHED':
      return s.on === a.on ? s : { ...s, on: a.on };
    case 'UNLOCK_NOTICE':
      return { ...s, notice: a.notice };
    case 'LOCKED':
      return { ...s, locked: true };
    case 'UNLOCKED':
      return { ...s, locked: false };
    case 'LOGOUT_SUCCESS':
    case 'LOGIN_SUCCESS':
      return s.on || s.locked || s.notice ? { ...unlockInitial, offered: s.offered } : s;
    case 'APP_LAUNCHING':
    case 'SKIP_LOGIN':
      return s.notice ? { ...s, notice: undefined } : s;
    default:
      return s;
  }
});

interface HospitalState {
  openingHospitalMap: boolean;
  hospitalList: readonly unknown[];
}
const hospital = slice<HospitalState>({ openingHospitalMap: true, hospitalList: [] }, (s, a) => {
  switch (a.type) {
    case 'OPEN_MAP':
      return { ...s, openingHospitalMap: true };
    case 'OPEN_HOSPITAL_LIST':
      return { ...s, openingHospitalMap: false };
    case 'SUCCESS_LOAD_HOSPITALS':
      return { ...s, hospitalList: a.data };
    default:
      return s;
  }
});

interface SpinnerState {
  showSpinner: boolean;
}
const spinner = slice<SpinnerState>({ showSpinner: false }, (s, a) => {
  switch (a.type) {
    case 'SHOW_SPINNER':
      return { ...s, showSpinner: true };
    case 'HIDE_SPINNER':
      return { ...s, showSpinner: false };
    default:
      return s;
  }
});

type ValidationState = Record<string, never>;
const validation = slice<ValidationState>({}, (s) => s);

const userInitial: UserRecord = {
  username: '',
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  identityId: '',
};
// A sign-out takes the member's data with it, so whoever uses the device next
// never sees the previous member's name, policies or claims.
const user = slice<UserRecord>(userInitial, (s, a) => {
  if (a.type === 'LOGOUT_SUCCESS') return userInitial;
  if (a.type !== 'SUCCESS_GET_USER_DETAIL') return s;
  const { username, firstName, lastName, email, mobile, identityId } = a.user;
  return { username, firstName, lastName, email, mobile, identityId };
});

interface PoliciesState {
  policies: readonly unknown[];
  routeName: string;
  benefitList: unknown;
  balanceData: BackendRecord;
  /** The policy number the balance record came with: after an open in which one of the two
   * requests failed, the record of another policy than the detail's. */
  balanceOf: string;
  policyNo: string;
}
const policiesInitial: PoliciesState = {
  policies: [],
  routeName: 'Benefit',
  benefitList: {},
  balanceData: {},
  balanceOf: '',
  policyNo: '',
};
const policies = slice<PoliciesState>(policiesInitial, (s, a) => {
  switch (a.type) {
    case 'LOGOUT_SUCCESS':
      return policiesInitial;
    case 'CHANGE_POLICY_DETAIL_TAB':
      return { ...s, routeName: a.routeName };
    case 'SUCCESS_LOAD_POLICIES':
      return { ...s, policies: a.data };
    case 'SUCCESS_LOAD_POLICY_DETAIL':
      return { ...s, benefitList: a.benefitList, policyNo: a.policyNo };
    case 'SUCCESS_LOAD_POLICY_BALANCE':
      return { ...s, balanceData: a.balanceData, balanceOf: a.policyNo };
    default:
      return s;
  }
});

interface ClaimsState {
  claimsList: unknown;
  chosenPolicyNo: string;
  claimsDetail: BackendRecord;
}
const claimsInitial: ClaimsState = { claimsList: {}, chosenPolicyNo: '', claimsDetail: {} };
const claims = slice<ClaimsState>(claimsInitial, (s, a) => {
  switch (a.type) {
    case 'LOGOUT_SUCCESS':
      return claimsInitial;
    case 'SUCCESS_LOAD_CLAIM_LIST':
      return { ...s, chosenPolicyNo: a.chosenPolicyNo, claimsList: a.claimsList };
    case 'SUCCESS_LOAD_CLAIM_DETAIL':
      return { ...s, claimsDetail: a.claimsDetail };
    default:
      return s;
  }
});

interface LangState {
  content: TextTable;
}
const lang = slice<LangState>({ content: en }, (s, a) =>
  a.type === 'CHANGE_LANGUAGE' ? { ...s, content: a.content } : s,
);

interface MessageState {
  showPopup: boolean;
  /** The no-connection popup, apart from the log-in-first one. */
  noConnection: boolean;
}
const message = slice<MessageState>({ showPopup: false, noConnection: false }, (s, a) => {
  switch (a.type) {
    case 'OPEN_POPUP':
      return { ...s, showPopup: true };
    case 'CLOSE_POPUP':
      return { ...s, showPopup: false };
    case 'CONNECTION_FAILED':
      return s.noConnection ? s : { ...s, noConnection: true };
    case 'CLOSE_CONNECTION_POPUP':
      return { ...s, noConnection: false };
    default:
      return s;
  }
});

/** The ten slices, in their order. */
export const reducers = {
  root,
  auth,
  hospital,
  spinner,
  validation,
  user,
  policies,
  claims,
  lang,
  message,
  unlock,
};
