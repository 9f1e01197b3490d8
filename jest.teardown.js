/* global afterEach, afterAll */
const { endWaitingRequests } = require('./src/testing/waiting');

// The testing library's own clean-up first lets the event loop turn, and a list's or an
// animation's timer due then redraws outside act; the screens are unmounted at once instead.
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());

// Once a file's tests are done, the requests they left unanswered fail, so no time-limit timer
// keeps the test process alive; the app's reactions to them run before the file is closed.
afterAll(async () => {
  endWaitingRequests();
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
});
