import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every navigator's routes and their parameters, in one place.

/** What the Validation screen hands to Register: the member details the backend holds. */
export interface RegisterParams {
  policyNo: string;
  /** The ID number as typed on Validation, undefined when never edited. */
  identity?: string;
  dob: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}

export type AuthenParamList = {
  Login: undefined;
  Validation: Record<string, never> | undefined;
  Register: RegisterParams;
  ForgetPassword: Record<string, never> | undefined;
  NewPassword: { username: string };
  Disclaimer: Record<string, never> | undefined;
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
export type HospitalStackParamList = { Hospital: undefined };

export type MainDrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  PolicyStack: NavigatorScreenParams<PolicyStackParamList> | undefined;
  ClaimStack: NavigatorScreenParams<ClaimStackParamList> | undefined;
  HospitalStack: NavigatorScreenParams<HospitalStackParamList> | undefined;
};

/** The two tabs of the policy detail screen. */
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
export type PolicyTabProps<R extends keyof PolicyDetailTabParamList> = MaterialTopTabScreenProps<
  PolicyDetailTabParamList,
  R
>;

export type DrawerNavigation = DrawerNavigationProp<MainDrawerParamList>;
