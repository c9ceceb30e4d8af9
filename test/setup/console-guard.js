// A green run prints nothing: a test that reaches the console without spying on it fails, React's
// act() warnings included. Output a test causes on purpose is spied on there and asserted.
const { format } = require('util');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];
const printed = [];

/** The first frames outside the guard and node_modules: where the line came from. */
function origin() {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = (frame) => !frame.includes(__filename) && !frame.includes('node_modules') && !frame.includes('<anonymous>');
  return frames.filter(own).slice(0, 3);
}

for (const method of METHODS) {
  console[method] = (...args) => {
    // Hooks that run after this file's (a test file's own clean-up) print under the test they belong to.
    const test = expect.getState().currentTestName ?? 'outside any test';
    printed.push([`console.${method} in "${test}": ${format(...args)}`, ...origin()].join('\n'));
  };
}

function failOnPrinted() {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`Printed to the console without spying on it:\n\n${lines.join('\n\n')}`);
}

afterEach(failOnPrinted);
afterAll(failOnPrinted);
