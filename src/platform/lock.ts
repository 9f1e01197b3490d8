import { inProcessLock } from './serialQueue';

/**
 * Runs `task` while holding the lock called `name`; callers queue in the order
 * they asked. On a phone the app is the only process using its store, so an
 * in-process queue is the whole lock.
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return inProcessLock(name, task);
}
