/** Messages between the app's open tabs of one origin. */
export interface TabChannel {
  /** Tells every other tab; never this one. */
  post(message: string): void;
  /** Calls `listener` with each message from another tab; returns the way to stop. */
  listen(listener: (message: string) => void): () => void;
}

/** A phone runs one instance of the app: there is no other tab to tell. */
export const tabChannel: TabChannel = {
  post: () => undefined,
  listen: () => () => undefined,
};
