/*
 * Checks the boundary with a child that throws while a flag is set: what is shown in its place,
 * what the retry does, and what reaches the log. console.log is spied on, so its calls can be
 * searched for text from props or thrown values that must not appear there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { RenderBoundary } from './RenderBoundary';
import { RenderFailure } from './RenderFailure';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

let broken = true;
let mounts = 0;

function Record({ secret }: { secret: { token: string } }) {
  // The initialiser runs for a new instance and not on its later renders, so the number tells a
  // fresh mount from a kept one. Attempts that throw count as well, so the retry test compares
  // with `mounts` and not with a fixed number.
  const [mountedAs] = useState(() => ++mounts);
  if (broken) throw new TypeError('cannot read title of null');
  // Only the token's length is drawn: 17 for 'reply-body-secret'.
  return <Text>{`drawn ${mountedAs} ${secret.token.length}`}</Text>;
}

function page() {
  return render(
    <RenderBoundary where="AnimeSingle" fallback={(retry) => <RenderFailure onRetry={retry} />}>
      <Record secret={{ token: 'reply-body-secret' }} />
    </RenderBoundary>,
  );
}

beforeEach(() => {
  broken = true;
  mounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a render error shows the failure text and a retry, logged with name, message and component stack only', () => {
  page();
  expect(screen.getByText('هنگام دریافت اطلاعات مشکلی رخ داد')).toBeTruthy();
  expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('renderError', 'AnimeSingle', {
    name: 'TypeError',
    message: 'cannot read title of null',
    componentStack: expect.stringContaining('at RenderBoundary'),
  });
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('reply-body-secret');
});

test('"تلاش دوباره" mounts the page afresh', () => {
  page();
  broken = false;
  fireEvent.press(screen.getByText('تلاش دوباره'));
  // A fresh mount, not the state of the one that failed.
  expect(screen.getByText(`drawn ${mounts} 17`)).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
});

test('a page that fails again shows the failure again', () => {
  page();
  fireEvent.press(screen.getByText('تلاش دوباره'));
  expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  // One entry for the first failure and one for the failure after the retry.
  expect(console.log).toHaveBeenCalledTimes(2);
});

test('a thrown value that is not an error is logged by its kind alone', () => {
  function Thrower(): null {
    // Not an Error, so typeof gives the logged name, 'object', and the message stays empty.
    throw { status_code: 200, items: ['private reply'] };
  }
  render(
    <RenderBoundary where="root" fallback={(retry) => <RenderFailure onRetry={retry} />}>
      <Thrower />
    </RenderBoundary>,
  );
  expect(console.log).toHaveBeenCalledWith('renderError', 'root', { name: 'object', message: '', componentStack: expect.any(String) });
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('private reply');
});
