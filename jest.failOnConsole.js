// A test run prints results only: a console.error or console.warn fails the test that caused it
// (or the file, when it comes after the last test). A test that expects a log replaces the method
// itself (jest.spyOn(console, 'warn').mockImplementation()) and asserts the call; this check then
// never sees it.
const util = require('node:util');

const METHODS = ['error', 'warn'];
// Taken before any test can fake the timers.
const realSetTimeout = setTimeout;
let logged = [];

for (const method of METHODS) {
  const original = console[method];
  console[method] = (...args) => {
    logged.push(`console.${method}: ${util.format(...args)}`);
    original.apply(console, args);
  };
}

function failOnLogged(when) {
  if (logged.length === 0) return;
  const seen = logged;
  logged = [];
  throw new Error(
    `${seen.length} console problem(s) ${when}; a test that expects a log asserts it with ` +
      `jest.spyOn(console, ...).\n\n${seen.join('\n\n')}`,
  );
}

beforeEach(() => failOnLogged('before this test (after the one before it ended)'));
afterEach(() => failOnLogged('during this test'));
afterAll(async () => {
  // What the last test left running gets a few more milliseconds to speak up.
  await new Promise((resolve) => realSetTimeout(resolve, 25));
  failOnLogged('after the last test of this file');
});
