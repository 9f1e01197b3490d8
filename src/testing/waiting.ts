// Scripted replies still awaited. A test may end with a request unanswered on purpose; each test
// file ends them all once its tests are done (jest.teardown.js), and every later request fails at
// once, so no request's time-limit timer keeps the test process alive.
const waiting = new Set<() => void>();
let ended = false;

/** Waits for `reply`, or fails as a dropped connection when the request is aborted or ended. */
export function awaitReply<T>(reply: () => T | Promise<T>, signal?: AbortSignal | null): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const end = () => reject(new TypeError('Network request failed'));
    if (ended || signal?.aborted) return end();
    waiting.add(end);
    signal?.addEventListener('abort', end);
    Promise.resolve()
      .then(reply)
      .then(resolve, reject)
      .finally(() => {
        waiting.delete(end);
        signal?.removeEventListener('abort', end);
      });
  });
}

/** Fails every request still waiting, and every later one. */
export function endWaitingRequests(): void {
  ended = true;
  for (const end of [...waiting]) end();
  waiting.clear();
}
