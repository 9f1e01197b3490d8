import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every navigator's routes and their parameters, in one place. Their paths are in paths.ts,
// the guards their screens use in screenGuards.ts.

/** What the Validation screen hands to Register: the member details the backend holds. */
export interface RegisterParams {
  policyNo: string;
  /** The ID number as typed on Validation, undefined when never edited. */
  identity?: string;
  /** Undefined where the backend gave no such detail. */
  dob?: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
}

export type AuthenParamList = {
  Login: undefined;
  Validation: Record<string, never> | undefined;
  Register: RegisterParams;
  ForgetPassword: Record<string, never> | undefined;
  NewPassword: { username: string };
  Disclaimer: Record<string, never> | undefined;
  /** The member card kept on the device, shown read-only without signing in. */
  KeptCard: Record<string, never> | undefined;
};

export type HomeStackParamList = { Home: undefined };
export type PolicyStackParamList = {
  PolicyHome: undefined;
  PolicyDetail: Record<string, never> | undefined;
  PolicyAdd: Record<string, never> | undefined;
};
export type ClaimStackParamList = {
  ClaimHome: undefined;
  ClaimList: Record<string, never> | undefined;
  ClaimDetail: Record<string, never> | undefined;
};
export type HospitalStackParamList = { HospitalHome: undefined };
/** `policyNo`: the policy whose card shows first. */
export type CardStackParamList = { CardHome: { policyNo?: string } | undefined };

export type MainDrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  PolicyStack: NavigatorScreenParams<PolicyStackParamList> | undefined;
  ClaimStack: NavigatorScreenParams<ClaimStackParamList> | undefined;
  HospitalStack: NavigatorScreenParams<HospitalStackParamList> | undefined;
  CardStack: NavigatorScreenParams<CardStackParamList> | undefined;
};

/**
 * The two tabs of the policy detail screen. The names are fixed, whatever they draw:
 * `PolicyBalance` is the benefit table, `PolicyBudget` the balance.
 */
export type PolicyDetailTabParamList = { PolicyBalance: undefined; PolicyBudget: undefined };

export type AuthenScreenProps<R extends keyof AuthenParamList> = NativeStackScreenProps<AuthenParamList, R>;

type InDrawer<P extends ParamListBase, R extends keyof P & string> = CompositeScreenProps<
  NativeStackScreenProps<P, R>,
  DrawerScreenProps<MainDrawerParamList>
>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = InDrawer<HomeStackParamList, R>;
export type PolicyScreenProps<R extends keyof PolicyStackParamList> = InDrawer<PolicyStackParamList, R>;
export type ClaimScreenProps<R extends keyof ClaimStackParamList> = InDrawer<ClaimStackParamList, R>;
export type HospitalScreenProps<R extends keyof HospitalStackParamList> = InDrawer<HospitalStackParamList, R>;
export type CardScreenProps<R extends keyof CardStackParamList> = InDrawer<CardStackParamList, R>;
