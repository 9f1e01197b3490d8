/** A member's user record, filled from the backend's user-detail reply. */
export interface UserRecord {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  identityId: string;
}
