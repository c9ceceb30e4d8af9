/*
 * Drives the row hook through accepted, refused, failed and overtaken replies and checks the state
 * each one leaves behind. Replies are either returned at once or held in deferred promises, so a
 * test decides in which order they land. Spies on the overlays and the console show whether a
 * failure was reported.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { CallResult } from '../../services/api/result';
import type { RequestFailure } from '../../services/api/types';
import { deferred, NETWORK_FAILURE, spyOverlays } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';
import { useRowPages, type RowPage } from './useRowPages';

type Reply = CallResult<RowPage<string>>;
const ok = (rows: string[], pageCount: number): Reply => ({ kind: 'ok', value: { rows, pageCount }, message: '' });
const mount = () => renderHook(() => useRowPages<string>(true));

test('an accepted reply replaces rows and page count; a refused one keeps them quietly', async () => {
  const overlays = spyOverlays();
  const { result } = mount();
  expect(result.current.loading).toBe(true);
  await act(() => result.current.fetchRows(async () => ok(['a', 'b'], 3)));
  expect(result.current).toMatchObject({ rows: ['a', 'b'], pageCount: 3, loading: false });
  // A refusal ends the loading but touches neither value, so the rows and the page count of 3 from
  // the reply before must still stand.
  await act(() => result.current.fetchRows(async () => ({ kind: 'refused', statusCode: 0, message: '', errors: {} })));
  expect(result.current).toMatchObject({ rows: ['a', 'b'], pageCount: 3, loading: false });
  expect(overlays.toast).not.toHaveBeenCalled();
});

test('a failed reply toasts and keeps the rows', async () => {
  const overlays = spyOverlays();
  const log = muteConsole('log');
  const { result } = mount();
  await act(() => result.current.fetchRows(async () => ok(['a'], 1)));
  await act(() => result.current.fetchRows(async () => ({ kind: 'failed', failure: NETWORK_FAILURE as RequestFailure })));
  expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  expect(result.current.rows).toEqual(['a']);
  expect(log).toHaveBeenCalled();
});

test('an overtaken reply is dropped, and so is one still on its way when the list is emptied', async () => {
  const { result } = mount();
  const slow = deferred<Reply>();
  const onLatest = jest.fn();
  let first!: Promise<void>;
  act(() => {
    first = result.current.fetchRows(() => slow.promise, onLatest);
  });
  // This request begins while the first is still open, which makes the first one's ticket outdated
  // before it resolves with its page count of 9.
  await act(() => result.current.fetchRows(async () => ok(['new'], 2)));
  await act(async () => {
    slow.resolve(ok(['old'], 9));
    await first;
  });
  expect(result.current).toMatchObject({ rows: ['new'], pageCount: 2 });
  expect(onLatest).not.toHaveBeenCalled();

  const pending = deferred<Reply>();
  let late!: Promise<void>;
  act(() => {
    late = result.current.fetchRows(() => pending.promise);
  });
  // Clearing drops the open request's ticket and has to end the loading itself: the late reply
  // returns before it reaches that step.
  act(() => result.current.clearRows());
  await act(async () => {
    pending.resolve(ok(['late'], 5));
    await late;
  });
  expect(result.current).toMatchObject({ rows: [], pageCount: 1, loading: false });
});
