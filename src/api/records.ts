/** A member's user record, filled from the backend's user-detail reply. */
export interface UserRecord {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  identityId: string;
}

/** Backend records are carried as the backend sent them; screens read them tolerantly. */
export type BackendRecord = Readonly<Record<string, unknown>>;
