import { localLock } from './lock';

export { localLock };

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Runs `task` while holding the lock called `name`, shared by every tab of this
 * origin (Web Locks). A browser without them falls back to a lock within the tab.
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return localLock(name, task);
  return locks.request(name, task);
}
