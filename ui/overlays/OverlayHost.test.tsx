/*
 * Tests the overlay host through its public calls: toast, alert, action sheet and loading message.
 * A test mounts the host, asks for an overlay inside act, presses a button, the backdrop or the
 * back key, and then steps fake time to see when handlers and answers arrive. The published host
 * is module-wide state, so it is cleared before each test. The cases also fix what happens when
 * one request replaces another and which overlays can show together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, ToastAndroid } from 'react-native';
import { OverlayHost } from './OverlayHost';
import { getOverlays, publishOverlays, useOverlays, type OverlayApi, type OverlayButton } from '../../core/overlays/overlays';
import { wait } from '../../test/support/timing';

beforeEach(() => {
  jest.useFakeTimers();
  // Drops a host left by an earlier test; without this the "not mounted" checks would depend on
  // the order of the tests.
  publishOverlays(null);
});
afterEach(() => jest.useRealTimers());

const mount = () =>
  render(
    <OverlayHost>
      <Text>body</Text>
    </OverlayHost>,
  );
/**
 * Looks the host up on each call, because every test mounts a new one and a stored value could
 * belong to an earlier mount.
 */
const overlays = () => getOverlays();
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * fireEvent maps "requestClose" to the window's onRequestClose, which React Native calls for the
 * Android back key.
 */
const backKey = (window: string) => fireEvent(screen.getByTestId(window), 'requestClose');

test('no host yet: getOverlays fails with its message', () => {
  expect(() => getOverlays()).toThrow('OverlayHost is not mounted');
});

test('children that reach for the host while mounting find none; later work finds it', () => {
  const seen: string[] = [];
  function Child() {
    // React runs a child's effects before its parent's, so this effect comes too early for
    // anything the host sets up in an effect of its own.
    useEffect(() => {
      try {
        getOverlays();
        seen.push('found');
      } catch (error) {
        seen.push((error as Error).message);
      }
    }, []);
    return null;
  }
  render(
    <OverlayHost>
      <Child />
    </OverlayHost>,
  );
  // The lookup fails only during mounting: once render has returned, the same call succeeds.
  expect(seen).toEqual(['OverlayHost is not mounted']);
  expect(() => getOverlays()).not.toThrow();
});

test('useOverlays gives the host above and fails outside any host', () => {
  let api: OverlayApi | null = null;
  function Reader() {
    api = useOverlays();
    return null;
  }
  render(
    <OverlayHost>
      <Reader />
    </OverlayHost>,
  );
  // The context and the module-wide lookup must hand out the same object, so code inside and
  // outside components talks to one host.
  expect(api).toBe(getOverlays());
  // React logs an error thrown while rendering; the log is silenced because the throw is expected
  // here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('useOverlays must be used within OverlayHost');
});

// The limit is inclusive: 2500 ms is still a short toast and 2501 ms is a long one. The system
// knows only these two lengths, so 300 ms becomes short as well.
test.each([
  [undefined, ToastAndroid.SHORT],
  [2500, ToastAndroid.SHORT],
  [2501, ToastAndroid.LONG],
  [300, ToastAndroid.SHORT],
])('a toast of %p ms is the system toast of length %p', (duration, length) => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  mount();
  overlays().toast('ذخیره شد', duration);
  expect(show).toHaveBeenCalledWith('ذخیره شد', length);
});

describe('alert', () => {
  test("a pressed button closes at once and runs its handler 400 ms later, never onDidDismiss for 'Okay'", () => {
    mount();
    const order: string[] = [];
    act(() =>
      overlays().alert({
        header: 'عنوان',
        message: 'متن',
        buttons: [{ text: 'باشه', role: 'Okay', handler: () => order.push('handler') }],
        onDidDismiss: (role) => order.push(`dismiss:${role}`),
      }),
    );
    press('باشه');
    // The text goes at once, while the handler waits; the two steps of 399 and 1 ms pin that wait
    // to exactly 400 ms.
    expect(screen.queryByText('متن')).toBeNull();
    wait(399);
    expect(order).toEqual([]);
    wait(1);
    expect(order).toEqual(['handler']);
    // A further second shows that onDidDismiss is left out for this role, not merely late.
    wait(1000);
    expect(order).toEqual(['handler']);
  });

  test("a button with the role 'backdrop' runs its handler, then onDidDismiss with 'backdrop'", () => {
    mount();
    const order: string[] = [];
    act(() =>
      overlays().alert({
        buttons: [{ text: 'بستن', role: 'backdrop', handler: () => order.push('handler') }],
        onDidDismiss: (role) => order.push(`dismiss:${role}`),
      }),
    );
    press('بستن');
    wait(400);
    // The role decides whether onDidDismiss runs: a button that carries 'backdrop' is answered
    // like a dismissal, but after its own handler.
    expect(order).toEqual(['handler', 'dismiss:backdrop']);
  });

  // Both ways of dismissing run through the same checks, because they must be indistinguishable to
  // the caller.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('overlay-alert-backdrop'))],
    ['the back key', () => backKey('overlay-alert-window')],
  ])('%s closes it and answers "backdrop" 400 ms later, no button handler runs', (_label, close) => {
    mount();
    const handler = jest.fn();
    const onDidDismiss = jest.fn();
    act(() => overlays().alert({ message: 'متن', buttons: [{ text: 'باشه', handler }], onDidDismiss }));
    close();
    expect(screen.queryByText('متن')).toBeNull();
    wait(399);
    expect(onDidDismiss).not.toHaveBeenCalled();
    wait(1);
    expect(onDidDismiss).toHaveBeenCalledWith('backdrop');
    expect(handler).not.toHaveBeenCalled();
  });

  test('with backdropDismiss false the backdrop and the back key leave it open', () => {
    mount();
    const onDidDismiss = jest.fn();
    act(() => overlays().alert({ message: 'متن', buttons: [], backdropDismiss: false, onDidDismiss }));
    fireEvent.press(screen.getByTestId('overlay-alert-backdrop'));
    backKey('overlay-alert-window');
    // Waits well past the 400 ms delay, so an answer still on its way would show up.
    wait(1000);
    expect(screen.getByText('متن')).toBeTruthy();
    expect(onDidDismiss).not.toHaveBeenCalled();
  });

  const layoutOf = () => StyleSheet.flatten(screen.getByTestId('overlay-alert-buttons').props.style).flexDirection;
  // Reads the text nodes in tree order, which is the order in which the buttons were given.
  const labels = (): string[] =>
    screen.getByTestId('overlay-alert-buttons').findAllByType(Text).map((node) => node.props.children);

  test('two buttons stand side by side in list order from the left; three are stacked', () => {
    mount();
    const two: OverlayButton[] = [
      { text: 'بله', role: 'Okay' },
      { text: 'خیر', role: 'cancel' },
    ];
    act(() => overlays().alert({ buttons: two }));
    expect(layoutOf()).toBe('row');
    expect(labels()).toEqual(['بله', 'خیر']);
    // Replaces the open alert without closing it first, so the layout has to follow the new number
    // of buttons.
    act(() => overlays().alert({ buttons: [...two, { text: 'شاید' }] }));
    expect(layoutOf()).toBe('column');
    expect(labels()).toEqual(['بله', 'خیر', 'شاید']);
  });

  test('"cancel" draws muted, other roles in the brand colour, the box in the card colour', () => {
    mount();
    act(() => overlays().alert({ buttons: [{ text: 'بله', role: 'Okay' }, { text: 'خیر', role: 'cancel' }] }));
    // Styles are given as nested arrays; flattening them yields the colour that finally applies.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('بله')).toBe('#C3073F');
    expect(colour('خیر')).toBe('#92949c');
    expect(StyleSheet.flatten(screen.getByTestId('overlay-alert').props.style).backgroundColor).toBe('#ffffff');
  });

  test('an empty message shows no message area; an empty header keeps its line', () => {
    mount();
    act(() => overlays().alert({ header: '', message: '', buttons: [{ text: 'باشه' }] }));
    const box = screen.getByTestId('overlay-alert');
    // Two texts remain: the empty header, which is drawn because it was given, and the button. The
    // empty message adds none.
    expect(box.findAllByType(Text).map((node) => node.props.children)).toEqual(['', 'باشه']);
  });

  test('a newer alert takes over: the replaced one never runs its buttons or onDidDismiss', () => {
    mount();
    const first = { handler: jest.fn(), dismiss: jest.fn() };
    act(() =>
      overlays().alert({ message: 'اول', buttons: [{ text: 'یک', handler: first.handler }], onDidDismiss: first.dismiss }),
    );
    act(() => overlays().alert({ message: 'دوم', buttons: [{ text: 'دو' }] }));
    expect(screen.queryByText('اول')).toBeNull();
    // This dismisses the second alert, which has no onDidDismiss. The first one's callbacks must
    // stay silent even now.
    fireEvent.press(screen.getByTestId('overlay-alert-backdrop'));
    wait(1000);
    expect(first.handler).not.toHaveBeenCalled();
    expect(first.dismiss).not.toHaveBeenCalled();
  });

  test('a handler may open the next alert', () => {
    mount();
    act(() =>
      overlays().alert({
        buttons: [{ text: 'بعدی', handler: () => overlays().alert({ message: 'دومی', buttons: [] }) }],
      }),
    );
    press('بعدی');
    // The handler runs after the 400 ms delay, when the first alert has already closed, so the
    // alert it opens is not closed along with it.
    wait(400);
    expect(screen.getByText('دومی')).toBeTruthy();
  });
});

describe('action sheet', () => {
  test('a pressed button runs its handler and then answers its role 400 ms later; no role answers ""', async () => {
    mount();
    const order: string[] = [];
    let answer: Promise<{ role: string }> | undefined;
    act(() => {
      answer = overlays().actionSheet({
        header: 'انتخاب',
        buttons: [{ text: 'پخش', role: 'play', handler: () => order.push('handler') }, { text: 'بدون نقش' }],
      });
    });
    press('پخش');
    expect(screen.queryByText('انتخاب')).toBeNull();
    wait(400);
    // The promise settles with the role of the pressed button, and the handler has run by then.
    await expect(answer).resolves.toEqual({ role: 'play' });
    expect(order).toEqual(['handler']);

    act(() => {
      answer = overlays().actionSheet({ buttons: [{ text: 'بدون نقش' }] });
    });
    press('بدون نقش');
    wait(400);
    // A button without a role still settles the promise, with an empty string, so a waiting caller
    // is never left hanging.
    await expect(answer).resolves.toEqual({ role: '' });
  });

  test('the back key answers "backdrop" 400 ms later', async () => {
    mount();
    const answered = jest.fn();
    act(() => {
      overlays().actionSheet({ buttons: [{ text: 'پخش' }] }).then(answered);
    });
    backKey('overlay-sheet-window');
    wait(399);
    // Promise callbacks run as microtasks, which fake timers do not advance. Yielding once here
    // gives an answer that came too early the chance to be noticed; without it the next check
    // would prove nothing.
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    wait(1);
    await Promise.resolve();
    expect(answered).toHaveBeenCalledWith({ role: 'backdrop' });
  });

  test('a sheet replaced by a newer one answers "backdrop" and only the newer one shows', async () => {
    mount();
    let first: Promise<{ role: string }> | undefined;
    let second: Promise<{ role: string }> | undefined;
    const firstHandler = jest.fn();
    act(() => {
      first = overlays().actionSheet({ buttons: [{ text: 'اول', role: 'one', handler: firstHandler }] });
    });
    act(() => {
      second = overlays().actionSheet({ buttons: [{ text: 'دوم', role: 'two' }] });
    });
    expect(screen.queryByText('اول')).toBeNull();
    press('دوم');
    wait(400);
    // Unlike a replaced alert, which stays silent, a replaced sheet is answered as if dismissed,
    // because its caller may be awaiting the promise. Its button handler still does not run.
    await expect(first).resolves.toEqual({ role: 'backdrop' });
    await expect(second).resolves.toEqual({ role: 'two' });
    expect(firstHandler).not.toHaveBeenCalled();
  });

  test('the message shows whenever it is given, even empty', () => {
    mount();
    act(() => {
      overlays().actionSheet({ message: '', buttons: [{ text: 'پخش' }] });
    });
    // Here an empty message keeps its line, whereas an alert leaves an empty message out.
    expect(screen.getByTestId('overlay-sheet').findAllByType(Text).map((node) => node.props.children)).toEqual([
      '',
      'پخش',
    ]);
  });
});

describe('loading message', () => {
  test('shows the default text, an empty text unchanged, and only hideLoading removes it', () => {
    mount();
    act(() => overlays().showLoading());
    expect(screen.getByText('کمی صبر کنید ...')).toBeTruthy();
    // The back key is pressed while the message is up, and it must change nothing.
    backKey('overlay-loading-window');
    expect(screen.getByText('کمی صبر کنید ...')).toBeTruthy();
    act(() => overlays().showLoading(''));
    // An empty string is a text of its own and must not fall back to the default.
    expect(screen.getByTestId('overlay-loading').findAllByType(Text).map((node) => node.props.children)).toEqual(['']);
    act(() => overlays().hideLoading());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  test('one hideLoading ends any number of showLoading calls; all three slots can show at once', () => {
    mount();
    // Four calls in one act: the second loading text replaces the first, while the alert and the
    // sheet have slots of their own and show beside it.
    act(() => {
      overlays().showLoading('یک');
      overlays().showLoading('دو');
      overlays().alert({ message: 'هشدار', buttons: [] });
      overlays().actionSheet({ header: 'برگه', buttons: [] });
    });
    expect(screen.queryByText('یک')).toBeNull();
    expect(screen.getByText('دو')).toBeTruthy();
    expect(screen.getByText('هشدار')).toBeTruthy();
    expect(screen.getByText('برگه')).toBeTruthy();
    // Calls are not counted: two showLoading calls end with this one, and the alert stays open.
    act(() => overlays().hideLoading());
    expect(screen.queryByText('دو')).toBeNull();
    expect(screen.getByText('هشدار')).toBeTruthy();
  });
});
