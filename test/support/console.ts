import { afterEach, jest } from '@jest/globals';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
type ConsoleSpy = jest.Spied<typeof console.log>;

const muted: ConsoleSpy[] = [];

// Muting lasts one test: the next one is back under the console guard.
afterEach(() => {
  muted.splice(0).forEach((spy) => spy.mockRestore());
});

/**
 * Takes one console method over for the running test (call it in the test or a beforeEach): nothing
 * prints, and the calls stay on the returned spy to be asserted.
 */
export function muteConsole(method: ConsoleMethod): ConsoleSpy {
  const spy = jest.spyOn(console, method).mockImplementation(() => {});
  spy.mockClear();
  muted.push(spy);
  return spy;
}

/** The records of the "errorData" lines a spied console.log received. */
export function errorDataLines(log: ConsoleSpy): unknown[] {
  return log.mock.calls.filter(([label]) => label === 'errorData').map(([, record]) => record);
}
