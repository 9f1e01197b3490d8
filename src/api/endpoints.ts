/**
 * Holds the backend's paths and fixed request parameters, and joins the paths to a base address.
 * The key type is derived from the path table, so the table is the single place where an endpoint
 * is added.
 */
const REST = '/backend/web/api/BrightwayApi';

/** Paths after the base address; every REST path ends in "?" so query pairs append directly. */
export const ENDPOINT_PATHS = {
  BENEFIT_URL: `${REST}/policies/apimobile?`,
  LOGIN_URL: '/backend/web/oauth2/token?grant_type=password',
  VALIDATION_URL: `${REST}/authentication/validate?`,
  GET_INFORMATION: `${REST}/authentication/getpeopledetail?`,
  REGISTER_URL: `${REST}/authentication/signup?`,
  GET_USER_DETAIL_URL: `${REST}/user/getuser?`,
  GET_POLICIES_URL: `${REST}/policies/getpolicieslist?`,
  GET_HOSPITAL_URL: `${REST}/hospitals/gethospitallist?`,
  REFRESH_TOKEN_URL: '/backend/web/oauth2/token',
  GET_POLICY_DETAIL_URL: `${REST}/policies/getpolicydetail?`,
  GET_POLICY_BALANCE_URL: `${REST}/policies/getbalance?`,
  GET_CLAIM_LIST_URL: `${REST}/claims/getclaimslist?`,
  GET_CLAIM_DETAIL_URL: `${REST}/claims/getclaimdetail?`,
  NEW_PASSWORD_URL: `${REST}/authentication/resetpassword?`,
  ADD_POLICY_URL: `${REST}/policies/addnewpolicy?`,
  REFRESH_POLICY_URL: `${REST}/policies/refreshpolicies?`,
} as const;

export type EndpointKey = keyof typeof ENDPOINT_PATHS;

export function endpointTable(baseUrl: string): Record<EndpointKey, string> {
  // Starts empty under a cast; the loop below fills every key before the table is returned.
  const table = {} as Record<EndpointKey, string>;
  for (const key of Object.keys(ENDPOINT_PATHS) as EndpointKey[]) table[key] = baseUrl + ENDPOINT_PATHS[key];
  return table;
}

/** Fixed request parameters. */
export function apiParameter(clientSecret: string) {
  // The numbers keep their literal types, while the secret comes from the caller.
  return {
    CLIENT_ID: 1,
    CLIENT_SECRET: clientSecret,
    PARTNER_ID: 12,
    DEVICE_ID: 11123,
    MODE: 1,
    FORGET_PASS_MODE: 2,
  } as const;
}

export type ApiParameter = ReturnType<typeof apiParameter>;
