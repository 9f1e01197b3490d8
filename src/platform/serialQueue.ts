/** Runs the operations handed to it one at a time, in the order they came. */
export type SerialQueue = <T>(operation: () => Promise<T>) => Promise<T>;

/**
 * A queue whose every operation starts only once the one queued before it has
 * ended; a failed operation rejects its own caller and does not stall the rest.
 */
export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

// The app asks for one lock name, so the map holds one queue.
const lockQueues = new Map<string, SerialQueue>();

/** The lock within this JavaScript instance: one queue per name. */
export function inProcessLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  let queue = lockQueues.get(name);
  if (!queue) lockQueues.set(name, (queue = serialQueue()));
  return queue(task);
}
