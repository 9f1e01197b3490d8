/*
 * Checks that afterNextPaint waits for a frame and then for a separate task. Frames run only
 * through drawFrame and tasks only through the fake timers, so each test can stop between the two.
 */
import { afterNextPaint } from './dom.web';

// The frame comes when the test says so; tasks run on fake timers.
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  // The queue is emptied first, so a frame requested by a callback waits for the next draw.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
};
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // push returns the new length, so ids start at 1 and cancelling id 1 blanks slot 0.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest
    .spyOn(global, 'cancelAnimationFrame')
    .mockImplementation((id) => void (frames[(id ?? 0) - 1] = () => {}));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, neither before it nor inside it', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame', drawFrame],
  ])('a cancel %s stops it', (_, before) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    before();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
