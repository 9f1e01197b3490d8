import { inProcessLock } from './serialQueue';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Runs `task` while holding the lock called `name`, shared by every tab of this
 * origin (Web Locks). A browser without them (Safari before 15.4, Firefox
 * before 96), or one that refuses them to this page, falls back to a lock
 * within the tab.
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return inProcessLock(name, task);
  let started = false;
  return locks
    .request(name, () => {
      started = true;
      return task();
    })
    .catch((error: unknown) => {
      if (started) throw error;
      return inProcessLock(name, task);
    });
}
