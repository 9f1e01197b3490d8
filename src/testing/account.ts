// Shared by the account tests: the endpoints of registration and password
// reset, as `byEndpoint` keys them, and the member details of a matched policy.
export const VALIDATE = 'authentication/validate';
export const DETAILS = 'authentication/getpeopledetail';
export const SIGNUP = 'authentication/signup';
export const RESET = 'authentication/resetpassword';

export const memberDetails = {
  status: 200,
  policy_no: 'POL-2024-0099',
  first_name: 'Malee',
  last_name: 'Srisuk',
  mobile: '0812345678',
  email: 'malee@example.com',
  birthday: '1990-07-15',
};
