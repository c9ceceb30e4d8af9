/*
 * Checks that a snapshot saved by an ended process is handed out on a phone and withheld on a TV.
 * Each test loads its own copy of the modules, because the one under test remembers that it has
 * already looked.
 */
import type StorageModule from '../core/storage/storage';

/**
 * Player is the open route, at index 2; the phone test expects only the two routes under it back.
 */
const state = { routes: [{ key: 'h', name: 'Home' }, { key: 'a', name: 'AnimeSingle' }, { key: 'p', name: 'Player' }], index: 2 };

/** A new process on a phone or a TV whose last one saved a snapshot on its way to the background. */
function startAfterSnapshot(tv: boolean) {
  let started: { getLatestNavState: () => { routes: { name: string }[] } | undefined; storage: typeof StorageModule } | undefined;
  jest.isolateModules(() => {
    jest.doMock('../ui/tv', () => ({ isTV: tv }));
    const storage = require('../core/storage/storage').default;
    require('../core/navState').saveNavState(state);
    started = { getLatestNavState: require('./latestNavState').getLatestNavState, storage };
  });
  return started!;
}

test('a phone starts from the snapshot once', () => {
  const { getLatestNavState, storage } = startAfterSnapshot(false);
  expect(getLatestNavState()?.routes.map((route) => route.name)).toEqual(['Home', 'AnimeSingle']);
  // Taking the snapshot also removes it from storage.
  expect(storage.getItem('nav_state_snapshot')).toBeNull();
});

test('a TV never restores a snapshot', () => {
  const { getLatestNavState } = startAfterSnapshot(true);
  expect(getLatestNavState()).toBeUndefined();
  expect(getLatestNavState()).toBeUndefined();
});
