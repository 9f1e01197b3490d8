import { withLock } from './lock.web';

describe('the web lock', () => {
  const navigatorWith = (locks: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['no Web Locks', undefined],
    ['Web Locks refused to the page', { request: () => Promise.reject(new Error('SecurityError')) }],
  ])('with %s, runs the tasks one at a time within the tab', async (_n, locks) => {
    navigatorWith(locks);
    const seen: string[] = [];
    const task = (name: string) => async () => {
      seen.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      seen.push(`${name} end`);
      return name;
    };
    await expect(Promise.all([withLock('l', task('a')), withLock('l', task('b'))])).resolves.toEqual([
      'a',
      'b',
    ]);
    expect(seen).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it("passes on the task's own failure without running it again", async () => {
    navigatorWith({ request: (_name: string, callback: () => Promise<unknown>) => callback() });
    const task = jest.fn(() => Promise.reject(new Error('task failed')));
    await expect(withLock('l', task)).rejects.toThrow('task failed');
    expect(task).toHaveBeenCalledTimes(1);
  });
});
