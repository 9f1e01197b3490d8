/**
 * Runs `task` while holding the lock called `name`; callers queue in the order
 * they asked. On a phone the app is the only process using its store, so an
 * in-process queue is the whole lock.
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return localLock(name, task);
}

const tails = new Map<string, Promise<unknown>>();

export function localLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(name) ?? Promise.resolve();
  const result = previous.then(task);
  const tail = result.catch(() => undefined);
  tails.set(name, tail);
  // Forget a lock nobody waits on, so the map does not grow.
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return result;
}
