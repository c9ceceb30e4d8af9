/*
 * Checks that a key held with null counts as present, that each setItem makes a new items record,
 * and that removal really drops the key.
 */
import { useShareViewStore } from './shareView';

test('held keys, defaults and fresh records on every change', () => {
  const store = useShareViewStore.getState();
  expect(store.getItemDefault('missing', 5)).toBe(5);
  expect(store.getItemDefault('missing')).toBeNull();
  store.setItem('nothing', null);
  expect(useShareViewStore.getState().has('nothing')).toBe(true);
  // The fallback of 5 is for absent keys only, so the stored null comes back.
  expect(useShareViewStore.getState().getItemDefault('nothing', 5)).toBeNull();

  const value = { a: 1 };
  store.setItem('x', value);
  const before = useShareViewStore.getState().items;
  store.setItem('x', value);
  // Even the same value yields a new record, while the value itself keeps its identity.
  expect(useShareViewStore.getState().items).not.toBe(before);
  expect(useShareViewStore.getState().getItem('x')).toBe(value);

  store.removeItem('x');
  expect(useShareViewStore.getState().has('x')).toBe(false);
  expect(useShareViewStore.getState().getItem('x')).toBeUndefined();
});
