/*
 * Runs `openLiveChannel` on a fake clock with sockets held in memory and reads the reconnect waits
 * from the times at which the factory was called. The tests play the server: they pass frames,
 * closes and errors to the recorded handlers. To reach a confirmed subscription, a test sends the
 * established frame, lets the pending signature promise settle, then sends the confirmation. The
 * last block checks `socketAddress` directly, with no channel involved.
 */
import { socketAddress } from '../address';
import { HELD_SUBSCRIPTION_MS, openLiveChannel, type RealtimeStatus } from '../liveChannel';
import type { SocketFactory, SocketHandlers } from '../socket';

const CHANNEL = 'private-watch-party.41';
const config = { scheme: 'https', host: 'live.example', port: 443, key: 'k' };

type Opened = { handlers: SocketHandlers; sent: string[]; closed: boolean };

/** Sockets that exist only in memory; each opening is recorded with the fake clock's time. */
function memorySockets(fail = false) {
  const opened: Opened[] = [];
  const times: number[] = [];
  // The time is noted before the throw, so openings that fail count too. The first call comes from
  // inside `openLiveChannel` itself, which makes `times[0]` 0 on the fake clock.
  const factory: SocketFactory = (_url, handlers) => {
    times.push(Date.now());
    if (fail) throw new Error('no socket');
    const entry: Opened = { handlers, sent: [], closed: false };
    opened.push(entry);
    // `close` just sets the flag and reports nothing back; a test that wants the socket's close
    // report calls `onClose` itself.
    return { send: (text) => entry.sent.push(text), close: () => (entry.closed = true) };
  };
  return { opened, times, factory };
}

/**
 * `data` is encoded twice because the channel parses the frame first and its `data` text second.
 * An omitted `channel` is undefined, so `JSON.stringify` leaves the key out.
 */
const frame = (event: string, data: unknown, channel?: string) => JSON.stringify({ event, channel, data: JSON.stringify(data) });

function start(factory: SocketFactory) {
  const statuses: RealtimeStatus[] = [];
  const handle = openLiveChannel(
    { config, channel: CHANNEL, onEvent: () => {}, onStatus: (status) => statuses.push(status) },
    { createSocket: factory, sign: async () => 'k:sig', allowPlainSocket: false },
  );
  return { handle, statuses };
}

/**
 * `slice(1)` shifts the list by one, so `times[index]` is the opening before `time`: [0, 1000,
 * 3000] gives [1000, 2000].
 */
const gaps = (times: number[]) => times.slice(1).map((time, index) => time - times[index]);

// The fake clock drives `Date.now` as well as the timers, and the channel needs both: a timer for
// the wait and `Date.now` for how long a subscription was held.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('reconnect delays', () => {
  test('sockets that cannot be made are retried after 1, 2, 4, 8, 15 and 15 s, without a status of their own', () => {
    const sockets = memorySockets(true);
    const { statuses } = start(sockets.factory);
    jest.advanceTimersByTime(1000 + 2000 + 4000 + 8000 + 15000 + 15000);
    expect(gaps(sockets.times)).toEqual([1000, 2000, 4000, 8000, 15000, 15000]);
    // Seven is the first opening plus six retries. A throw from the factory goes straight to the
    // next wait, so no 'disconnected' appears between them.
    expect(statuses).toEqual(Array(7).fill('connecting'));
  });

  test('closed sockets wait the same delays, and a subscription held for 30 s starts them again from 1 s', async () => {
    const sockets = memorySockets();
    const { statuses } = start(sockets.factory);
    // The last entry is looked up at call time because a reconnect adds a new one.
    const closeLatest = () => sockets.opened[sockets.opened.length - 1].handlers.onClose();
    for (const delay of [1000, 2000, 4000]) {
      closeLatest();
      // Stopping one millisecond short and then stepping over it pins the delay from both sides: a
      // socket opened early would already be in `before`, and a late one would miss the count.
      jest.advanceTimersByTime(delay - 1);
      const before = sockets.opened.length;
      jest.advanceTimersByTime(1);
      expect(sockets.opened.length).toBe(before + 1);
    }
    const latest = sockets.opened[3];
    latest.handlers.onMessage(frame('pusher:connection_established', { socket_id: '1.2' }));
    // Signing is async even with a ready answer. Advancing by 0 moves no time but lets the promise
    // settle, so the subscribe frame is sent.
    await jest.advanceTimersByTimeAsync(0);
    expect(latest.sent).toEqual(['{"event":"pusher:subscribe","data":{"auth":"k:sig","channel":"private-watch-party.41"}}']);
    latest.handlers.onMessage(frame('pusher_internal:subscription_succeeded', {}, CHANNEL));
    // Exactly the limit is enough, since the channel compares with `>=`. The three losses so far
    // would make the next wait 8000; the reset makes it 1000.
    jest.advanceTimersByTime(HELD_SUBSCRIPTION_MS);
    closeLatest();
    jest.advanceTimersByTime(1000);
    expect(gaps(sockets.times).slice(0, 3)).toEqual([1000, 2000, 4000]);
    // The fourth socket was opened and confirmed at 7000, lost at 37000 and replaced at 38000,
    // hence 31000 between the two openings.
    expect(sockets.times[4] - sockets.times[3]).toBe(HELD_SUBSCRIPTION_MS + 1000);
    expect(statuses.slice(-4)).toEqual(['connecting', 'connected', 'disconnected', 'connecting']);
  });

  /** Each socket is confirmed at once and dropped after `heldMs`; gives the waits between a loss and the next socket. */
  async function confirmAndDrop(heldMs: number, losses: number) {
    const sockets = memorySockets();
    start(sockets.factory);
    const waits: number[] = [];
    for (let loss = 0; loss < losses; loss += 1) {
      const socket = sockets.opened[loss];
      socket.handlers.onMessage(frame('pusher:connection_established', { socket_id: `1.${loss}` }));
      await jest.advanceTimersByTimeAsync(0);
      socket.handlers.onMessage(frame('pusher_internal:subscription_succeeded', {}, CHANNEL));
      jest.advanceTimersByTime(heldMs);
      socket.handlers.onClose();
      const lostAt = Date.now();
      // Half-second steps stop at the next opening, which `sockets.opened[loss]` relies on in the
      // next round. Sixty steps cover 30 s, twice the longest wait, so a missing reconnect ends
      // the loop instead of hanging it.
      for (let step = 0; step < 60 && sockets.opened.length === loss + 1; step += 1) jest.advanceTimersByTime(500);
      // The wait comes from the recorded opening time, so the step size does not round it.
      waits.push(sockets.times[loss + 1] - lostAt);
    }
    return waits;
  }

  // The limit is tested from both sides: 29999 ms keeps the count growing, so the fifth wait is
  // 16000 capped to 15000, while 30000 ms resets it after each loss.
  test.each([
    ['dropped at once', 0, [1000, 2000, 4000, 8000, 15000, 15000]],
    ['dropped just before 30 s', HELD_SUBSCRIPTION_MS - 1, [1000, 2000, 4000, 8000, 15000, 15000]],
    ['held for 30 s', HELD_SUBSCRIPTION_MS, [1000, 1000, 1000, 1000, 1000, 1000]],
  ])('a server that confirms each subscription and has it %s', async (_label, heldMs, waits) => {
    expect(await confirmAndDrop(heldMs, 6)).toEqual(waits);
  });

  test('a subscription confirmed for another channel does not start the delays again', () => {
    const sockets = memorySockets();
    start(sockets.factory);
    sockets.opened[0].handlers.onClose();
    jest.advanceTimersByTime(1000);
    // A confirmation naming a different channel is ignored before `confirmedAt` is set, so the
    // second loss simply raises the count to 2 and waits 2000.
    sockets.opened[1].handlers.onMessage(frame('pusher_internal:subscription_succeeded', {}, 'private-watch-party.7'));
    sockets.opened[1].handlers.onClose();
    jest.advanceTimersByTime(2000);
    expect(gaps(sockets.times)).toEqual([1000, 2000]);
  });

  test('an error ends the socket and counts once', () => {
    const sockets = memorySockets();
    const { statuses } = start(sockets.factory);
    sockets.opened[0].handlers.onError();
    // The error has already detached this socket, so its close report is ignored.
    sockets.opened[0].handlers.onClose();
    expect(sockets.opened[0].closed).toBe(true);
    // Long enough for a second timer to show: a loss counted twice would add another opening to
    // the gaps.
    jest.advanceTimersByTime(15000);
    expect(gaps(sockets.times)).toEqual([1000]);
    expect(statuses.filter((status) => status === 'disconnected')).toHaveLength(1);
  });

  test('close while a reconnect waits cancels it and reports nothing more', () => {
    const sockets = memorySockets();
    const { handle, statuses } = start(sockets.factory);
    sockets.opened[0].handlers.onClose();
    handle.close();
    // Well past the longest delay, so a timer that survived `close` would have opened a second
    // socket by now.
    jest.advanceTimersByTime(60000);
    expect(sockets.times).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'disconnected']);
  });

  test('a signature that comes after close sends nothing', async () => {
    const sockets = memorySockets();
    const { handle } = start(sockets.factory);
    sockets.opened[0].handlers.onMessage(frame('pusher:connection_established', { socket_id: '1.2' }));
    // The signature is still pending here. When it arrives, `subscribe` finds the channel closed
    // and returns before sending.
    handle.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(sockets.opened[0]).toMatchObject({ sent: [], closed: true });
  });
});

describe('socketAddress', () => {
  const query = '?protocol=7&client=js&version=8.4.0&flash=false';
  // The scheme is compared exactly, so 'HTTPS' or a missing scheme counts as plain and gives `ws`,
  // even on port 443. Without a port the colon goes too. A lone surrogate in the key is encoded as
  // the replacement character, %EF%BF%BD, where a bare `encodeURIComponent` would throw.
  test.each([
    [{ scheme: 'https', host: 'live.example', port: 443, key: 'k' }, false, `wss://live.example:443/app/k${query}`],
    [{ scheme: 'http', host: '127.0.0.1', port: 6001, key: 'k' }, true, `ws://127.0.0.1:6001/app/k${query}`],
    [{ host: '127.0.0.1', port: '6001', key: 'k' }, true, `ws://127.0.0.1:6001/app/k${query}`],
    [{ scheme: 'HTTPS', host: 'live.example', port: 443, key: 'k' }, true, `ws://live.example:443/app/k${query}`],
    [{ scheme: 'http', host: 'live.example', port: 80, key: 'k' }, false, null],
    [{ scheme: 'https', port: 443, key: 'k' }, true, null],
    [{ scheme: 'https', host: 'live.example', key: 'a/b?c' }, false, `wss://live.example/app/a%2Fb%3Fc${query}`],
    [{ scheme: 'https', host: 'live.example', key: 'k\ud800' }, false, `wss://live.example/app/k%EF%BF%BD${query}`],
  ])('%j with plain sockets allowed: %s', (given, allowPlain, address) => {
    expect(socketAddress(given, allowPlain)).toBe(address);
  });
});
