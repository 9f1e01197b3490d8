/* global afterAll */
// Once a file's tests are done, the requests they left unanswered fail, so no time-limit timer
// keeps the test process alive; the app's reactions to them run before the file is closed.
const { endWaitingRequests } = require('./src/testing/waiting');

afterAll(async () => {
  endWaitingRequests();
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
});
