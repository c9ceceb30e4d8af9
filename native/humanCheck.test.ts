type Guard = typeof import('./humanCheck');

// A fresh guard over a registry whose lookup `get` answers; each load starts with the lookup undecided.
function loadGuard(get: (name: string) => unknown): Guard {
  jest.resetModules();
  jest.spyOn(require('react-native').TurboModuleRegistry, 'get').mockImplementation(get as () => null);
  return require('./humanCheck');
}

test('without the module every search reports none, and the lookup is not repeated', async () => {
  const get = jest.fn((): unknown => null);
  const { solveHumanCheck } = loadGuard(get);

  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(-1);
  get.mockReturnValue({ solve: async () => 3 });
  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(-1);
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('HumanCheck');
});

test('a failing lookup counts as no module for the rest of the process', async () => {
  const get = jest.fn(() => {
    throw new Error('registry unavailable');
  });
  const { solveHumanCheck } = loadGuard(get);

  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(-1);
  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(-1);
  expect(get).toHaveBeenCalledTimes(1);
});

test('the module receives the four values as the service sent them', async () => {
  const solve = jest.fn(async () => 7);
  const { solveHumanCheck } = loadGuard(() => ({ solve }));

  expect(await solveHumanCheck('AB12', 'salt', '99', 1000)).toBe(7);
  expect(solve).toHaveBeenCalledWith('AB12', 'salt', '99', 1000);
});

test.each([
  ['zero', 0, async () => 0],
  ['a found number', 41, async () => 41],
  ['a negative number', -1, async () => -1],
  ['a rejection', -1, async () => Promise.reject(new Error('native crash'))],
  [
    'a synchronous throw',
    -1,
    () => {
      throw new Error('bridge gone');
    },
  ],
  ['a non-number', -1, async () => '5'],
  ['nothing', -1, async () => undefined],
])('the module answering %s gives %p', async (_, expected, solve) => {
  const { solveHumanCheck } = loadGuard(() => ({ solve }));
  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(expected);
});

test('a module without solve counts as finding none', async () => {
  const { solveHumanCheck } = loadGuard(() => ({}));
  expect(await solveHumanCheck('ab', 's', 10, 1)).toBe(-1);
});

test('a registry lookup that throws counts as no module and is not repeated', async () => {
  jest.resetModules();
  const getNativeModule = jest.fn(() => {
    throw new Error('bridge proxy refused');
  });
  jest.doMock('./registry', () => ({ getNativeModule }));
  const { solveHumanCheck }: Guard = require('./humanCheck');

  await expect(solveHumanCheck('ab', 's', 10, 1)).resolves.toBe(-1);
  await expect(solveHumanCheck('ab', 's', 10, 1)).resolves.toBe(-1);
  expect(getNativeModule).toHaveBeenCalledTimes(1);
  jest.dontMock('./registry');
});
