/*
 * Keeps one room's state as a single snapshot and updates it from HTTP replies, live channel
 * events and a repeating ping. Starting a session loads the room, which opens the channel and sets
 * the ping going; the chat and the episode link follow once that first load succeeds. Changes pass
 * through one setter that replaces the snapshot and then tells the subscribers. A request may
 * outlive the session, so replies are checked against the running or left flag before they change
 * anything.
 */
import type * as z from 'zod';
import { alertYesNo, toast } from '../../../core/dialogs/notices';
import type { RealtimeHandle, RealtimeOptions, RealtimeStatus } from '../../realtime';
import {
  failureOf,
  partyStatus,
  sameId,
  toastPartyError,
  type EpisodeLinkResult,
  type PartyJoinRequest,
  type PartyMember,
  type PartyMessage,
  type PartyReportReason,
  type PartyRoom,
  type PartyState,
} from '../../records';
import { clockOffset, isNewer } from '../../sync/syncRules';
import {
  getJoinRequests,
  getRoomMessages,
  getRoomReportReasons,
  getRoomState,
  leaveRoom,
  partySchemas,
  pingRoom,
  sendControl,
  type ControlAction,
  type PingReply,
} from '../../../services/api/watchParty';
import type { RoomClock, TimerHandle } from './roomClock';
import { highestId, markOnline, mergeMessages, withMember, withoutMember } from './roomLists';
import { closedText, exitTexts } from './roomTexts';

/**
 * The ping is slow while the channel is connected, as events carry the changes then. In any other
 * status it runs every 5 s and also fetches chat messages.
 */
export const PING_CONNECTED_MS = 20000;
export const PING_FALLBACK_MS = 5000;
export const CATCH_UP_DELAY_MS = 1500;
/**
 * Bounds one catch-up run. If more pages remain after 20 requests, the next run goes on from the
 * last id reached.
 */
export const CATCH_UP_MAX_REQUESTS = 20;
export const SCROLL_DELAY_MS = 120;
export const EXIT_TOAST_MS = 3000;

export type RoomSessionState = {
  room: PartyRoom | null;
  members: PartyMember[];
  messages: PartyMessage[];
  link: string | null;
  linkError: string;
  state: PartyState | null;
  /**
   * Goes up by one with each state that applyState accepts. The provisional state set in onControl
   * leaves it unchanged.
   */
  stateVersion: number;
  /**
   * Added to the local clock to get server time: a local 1000 with an offset of 250 stands for
   * 1250.
   */
  offsetMs: number;
  canControl: boolean;
  liveStatus: RealtimeStatus;
  joinRequests: PartyJoinRequest[];
  reportReasons: PartyReportReason[];
  /** The first load failed for a reason other than 403 or 404; the screen offers a retry. */
  loadFailed: boolean;
  /** Raised each time the chat should scroll to its end. */
  chatScroll: number;
};

export type RoomPlatform = {
  clock: RoomClock;
  connect: (options: RealtimeOptions) => RealtimeHandle;
  isLoggedIn: () => boolean;
  /** Calls back once the session ends (a logout or a 401); answers the unsubscribe. */
  onLoggedOut: (listener: () => void) => () => void;
  toLogin: () => void;
  /** Removes the room's own screen, wherever it stands in the stack. */
  leaveScreen: () => void;
  resolveLink: (room: PartyRoom) => Promise<EpisodeLinkResult>;
};

export const INITIAL_STATE: RoomSessionState = {
  room: null,
  members: [],
  messages: [],
  link: null,
  linkError: '',
  state: null,
  stateVersion: 0,
  offsetMs: 0,
  canControl: false,
  liveStatus: 'connecting',
  joinRequests: [],
  reportReasons: [],
  loadFailed: false,
  chatScroll: 0,
};

/**
 * Gives null for a payload that does not fit the schema, so a malformed live event is skipped
 * instead of entering the state.
 */
function isRecordOf<T>(schema: z.ZodType<T>, value: unknown): T | null {
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/**
 * Reads undefined from anything that is not an object, so calls can be nested, as for the name
 * inside `user`, without a check at each level.
 */
const field = (data: unknown, key: string): unknown => (typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined);

/** A room's running logic: loading, states in `seq` order, live events, the ping, chat catch-up, leaving. */
export function createRoomSession(code: string, platform: RoomPlatform) {
  const { clock } = platform;
  let current: RoomSessionState = INITIAL_STATE;
  const listeners = new Set<() => void>();
  let running = false;
  // Final, unlike `running`: once the room has been left, start does nothing and further exits are
  // ignored.
  let left = false;
  // Tells a reconnection from the first connection; only a reconnection triggers a catch-up, for
  // messages sent during the gap.
  let seenConnected = false;
  // Where catch-up resumes. Live messages do not move it: if 10 is known and 12 arrives live,
  // catch-up still asks for everything after 10 and so finds a missed 11.
  let knownMessageId = 0;
  let catchingUp = false;
  let catchUpTimer: TimerHandle | null = null;
  let pingTimer: TimerHandle | null = null;
  // The room id is kept with the handle so that reloading the same room reuses the open channel.
  let channel: { id: PartyRoom['id']; handle: RealtimeHandle } | null = null;
  let firstLoadDone = false;
  let unsubscribeLogout: (() => void) | null = null;
  const scrollTimers = new Set<TimerHandle>();

  // Builds a new object each time and replaces `current` before calling the listeners, so a
  // listener that reads getState sees the new values.
  const set = (patch: Partial<RoomSessionState>) => {
    current = { ...current, ...patch };
    listeners.forEach((listener) => listener());
  };

  const myUserId = () => current.room?.me.user_id;
  const isHost = () => current.room !== null && sameId(current.room.host_id, myUserId());

  // The first exit wins. A kick event and a 403 from the ping can both report the same removal,
  // yet the toast and the screen change happen once.
  function exitRoom(message: string) {
    if (left) return;
    left = true;
    stop();
    toast(message, EXIT_TOAST_MS);
    platform.leaveScreen();
  }

  // The counter makes repeated requests visible as changes. Several timers can be pending at once,
  // so they are held in a set for stop to clear. The clock must run the work later, not inside
  // setTimeout, because the callback uses `timer`.
  function scrollChatDown() {
    const timer = clock.setTimeout(() => {
      scrollTimers.delete(timer);
      if (running) set({ chatScroll: current.chatScroll + 1 });
    }, SCROLL_DELAY_MS);
    scrollTimers.add(timer);
  }

  // `force` skips the order check, so a full load replaces whatever state is held, a provisional
  // one included.
  function applyState(state: PartyState, force = false) {
    if (!force && !isNewer(state, current.state)) return;
    set({ state, stateVersion: current.stateVersion + 1 });
  }

  async function loadRoom(): Promise<PartyRoom | null> {
    // Taken before the request, so that clockOffset gets both ends of the round trip.
    const sentAt = clock.now();
    const result = await getRoomState(code);
    if (!running) return null;
    if (result.kind !== 'ok') {
      const status = partyStatus(failureOf(result));
      if (status === 403) exitRoom('شما عضو این اتاق نیستید');
      else if (status === 404) exitRoom('این اتاق بسته شده است');
      else {
        toastPartyError(failureOf(result));
        // Only a load with no room held yet counts as failed; a failed reload keeps the room on
        // screen and just shows the toast.
        if (current.room === null) set({ loadFailed: true });
      }
      return null;
    }
    const room = result.value;
    // Read before set replaces `current`, because the checks below compare the old room with the
    // new one.
    const previous = current.room;
    set({
      offsetMs: clockOffset(sentAt, clock.now(), room.state.server_time_ms ?? sentAt),
      room,
      members: room.members,
      canControl: room.me.can_control,
      loadFailed: false,
    });
    applyState(room.state, true);
    // Runs on the first load and whenever the host role changes. On losing the role,
    // loadJoinRequests empties the list instead of fetching it.
    if (previous === null || previous.me.is_host !== room.me.is_host) void loadJoinRequests();
    if (channel === null || channel.id !== room.id) openChannel(room);
    if (previous === null) restartPing();
    return room;
  }

  // The old channel is closed before another opens, so two never deliver the same events. Without
  // a host or channel name none is opened, and the ping has to bring the changes.
  function openChannel(room: PartyRoom) {
    channel?.handle.close();
    channel = null;
    if (!room.realtime?.host || !room.channel) return;
    const handle = platform.connect({ config: room.realtime, channel: room.channel, onEvent: onRoomEvent, onStatus: onLiveStatus });
    channel = { id: room.id, handle };
  }

  function onLiveStatus(status: RealtimeStatus) {
    // A repeated status is dropped; otherwise each repeat would restart the ping's wait from zero.
    if (!running || status === current.liveStatus) return;
    set({ liveStatus: status });
    restartPing();
    if (status === 'connected') {
      if (seenConnected) void catchUpMessages();
      seenConnected = true;
    }
  }

  // The period is fixed when the timer is set, so a status change has to come through here to take
  // effect. The first ping goes out after one full period.
  function restartPing() {
    if (pingTimer !== null) clock.clearTimeout(pingTimer);
    pingTimer = null;
    if (!running || current.room === null) return;
    const period = current.liveStatus === 'connected' ? PING_CONNECTED_MS : PING_FALLBACK_MS;
    const tick = () => {
      // The next tick is set before the request goes out, so a slow or failed ping does not break
      // the rhythm.
      pingTimer = clock.setTimeout(tick, period);
      void ping();
    };
    pingTimer = clock.setTimeout(tick, period);
  }

  async function ping() {
    const sentAt = clock.now();
    const result = await pingRoom(code);
    if (!running) return;
    if (result.kind !== 'ok') {
      const status = partyStatus(failureOf(result));
      if (status === 403) exitRoom('دیگر عضو این اتاق نیستید');
      else if (status === 404) exitRoom('این اتاق بسته شده است');
      // Other failures are passed over silently, since the next tick tries again.
      return;
    }
    applyPing(result.value, sentAt);
  }

  function applyPing(reply: PingReply, sentAt: number) {
    const { state } = reply;
    // The offset is stored before the state, so listeners told of the new state already find the
    // offset that belongs to it.
    if (state) set({ offsetMs: clockOffset(sentAt, clock.now(), state.server_time_ms ?? sentAt) });
    set({ canControl: reply.can_control });
    if (state) applyState(state);
    set({ members: markOnline(current.members, reply.online_ids) });
    // A missing host id counts as a change too, and reloads the whole room.
    if (reply.host_id === undefined || !sameId(reply.host_id, current.room?.host_id)) void loadRoom();
    // Without a live channel nothing else brings the others' messages.
    if (current.liveStatus !== 'connected') void catchUpMessages();
  }

  async function loadMessages() {
    const result = await getRoomMessages(code);
    if (!running || result.kind !== 'ok') return;
    set({ messages: result.value.items });
    // The held id serves as a floor, so an empty chat or a late reply never moves it back: with 7
    // known, ids 5 and 6 leave it at 7.
    knownMessageId = highestId(result.value.items, knownMessageId);
    scrollChatDown();
  }

  // Fetches page after page from the last known id. With 40 known, a page ending at 60 makes the
  // next request ask for messages after 60. A call made during a run is dropped, not queued.
  async function catchUpMessages() {
    if (catchingUp || !running) return;
    catchingUp = true;
    try {
      let afterId = knownMessageId;
      for (let request = 0; request < CATCH_UP_MAX_REQUESTS; request += 1) {
        const result = await getRoomMessages(code, afterId);
        if (!running || result.kind !== 'ok') return;
        const { items, hasMore } = result.value;
        if (items.length > 0) {
          set({ messages: mergeMessages(current.messages, items) });
          // Relies on the page being in ascending order, its last item having the highest id.
          afterId = items[items.length - 1].id;
          knownMessageId = Math.max(knownMessageId, afterId);
        }
        // An empty page ends the run even if more is promised, as `afterId` would not move and the
        // same request would repeat.
        if (!hasMore || items.length === 0) break;
      }
      scrollChatDown();
    } finally {
      // Reset on early returns and errors as well; left set, it would block all later catch-ups.
      catchingUp = false;
    }
  }

  async function loadJoinRequests() {
    if (current.room?.me.is_host !== true) {
      if (current.joinRequests.length > 0) set({ joinRequests: [] });
      return;
    }
    const result = await getJoinRequests(code);
    if (running && result.kind === 'ok') set({ joinRequests: result.value });
  }

  function onLiveMessage(data: unknown) {
    const message = isRecordOf(partySchemas.message, field(data, 'message'));
    // A message that fails the schema is not shown, but the catch-up below is still scheduled and
    // may bring it.
    if (message !== null) set({ messages: mergeMessages(current.messages, [message]) });
    scrollChatDown();
    // Each message restarts the wait, so a burst costs one catch-up: messages at 0 and 1000 ms
    // lead to a single run at 2500 ms.
    if (catchUpTimer !== null) clock.clearTimeout(catchUpTimer);
    catchUpTimer = clock.setTimeout(() => {
      catchUpTimer = null;
      void catchUpMessages();
    }, CATCH_UP_DELAY_MS);
  }

  function onRoomEvent(name: string, data: unknown) {
    if (!running) return;
    switch (name) {
      case 'state': {
        const state = isRecordOf(partySchemas.state, data);
        if (state !== null) applyState(state);
        return;
      }
      case 'message':
        return onLiveMessage(data);
      case 'message.deleted':
        // The id is converted to a number, so "12" removes message 12; a missing id becomes NaN,
        // which equals nothing and removes nothing.
        return set({ messages: current.messages.filter((m) => m.id !== Number(field(data, 'id'))) });
      case 'member.joined': {
        const member = isRecordOf(partySchemas.member, field(data, 'member'));
        if (member !== null) set({ members: withMember(current.members, member) });
        return;
      }
      case 'member.left':
        return set({ members: withoutMember(current.members, userIdOf(data)) });
      case 'member.kicked':
        if (sameId(userIdOf(data), myUserId())) return exitRoom('شما از اتاق اخراج شدید');
        return set({ members: withoutMember(current.members, userIdOf(data)) });
      case 'join.request': {
        if (current.room?.me.is_host !== true) return;
        const name = field(field(data, 'user'), 'name');
        toast(`«${typeof name === 'string' ? name : ''}» درخواست ورود دارد`);
        return void loadJoinRequests();
      }
      case 'join.answered':
        return void loadJoinRequests();
      case 'host.changed':
      // Both events reload the room, which refreshes the members, the right to control and, if the
      // host role changed, the join requests.
      case 'permissions':
        return void loadRoom();
      case 'room.closed':
        return exitRoom(closedText(field(data, 'reason')));
    }
  }

  // Shows the command's effect at once, before the server answers. Actions other than play and
  // pause keep the current playing flag.
  async function onControl(action: ControlAction, position: number) {
    if (current.state !== null) {
      const provisional: PartyState = {
        ...current.state,
        is_playing: action === 'play' ? true : action === 'pause' ? false : current.state.is_playing,
        position,
        state_at_ms: clock.now() + current.offsetMs,
      };
      // Set directly, not through applyState, so the version stays as it is until a server state
      // is accepted.
      set({ state: provisional });
    }
    const result = await sendControl(code, action, position);
    if (!running) return;
    if (result.kind === 'ok') {
      if (result.value) applyState(result.value);
      return;
    }
    toastPartyError(failureOf(result), 'دستور پخش ارسال نشد');
    // The reload forces the server's state in, which undoes the provisional one.
    void loadRoom();
  }

  function onLeave() {
    // Read once, so the question shown and the request sent agree even if the host changes while
    // the dialog is open.
    const host = isHost();
    const texts = exitTexts(host);
    alertYesNo(texts.title, texts.question, async () => {
      const result = await leaveRoom(code, host);
      // Another way out came first (a kick, the room closing): this reply changes nothing.
      if (left) return;
      const failure = failureOf(result);
      // A room that is gone already has been left all the same.
      if (result.kind === 'failed' && partyStatus(failure) !== 404) return toastPartyError(failure, texts.failed);
      // Ends as exitRoom does but without a toast, since the user asked to leave.
      left = true;
      stop();
      platform.leaveScreen();
    });
  }

  async function start() {
    if (running || left) return;
    if (!platform.isLoggedIn()) {
      platform.toLogin();
      return;
    }
    running = true;
    // Logging out stops the session but does not mark the room as left.
    unsubscribeLogout = platform.onLoggedOut(stop);
    void getRoomReportReasons().then((result) => {
      if (running && result.kind === 'ok') set({ reportReasons: result.value });
    });
    await firstLoad();
  }

  async function firstLoad() {
    const room = await loadRoom();
    // Checked after the wait, so if two retries overlap, only the first to finish loads the chat
    // and resolves the link.
    if (room === null || firstLoadDone) return;
    firstLoadDone = true;
    void loadMessages();
    const link = await platform.resolveLink(room);
    if (running) set({ link: link.link, linkError: link.error });
  }

  /** Ends every timer, request effect and the live channel; the screen is going or the session ended. */
  function stop() {
    // Cleared first, so a status or event sent while the channel closes is ignored. Calling stop
    // again does no harm, as the timers and handles are already gone.
    running = false;
    unsubscribeLogout?.();
    unsubscribeLogout = null;
    for (const timer of [pingTimer, catchUpTimer, ...scrollTimers]) if (timer !== null) clock.clearTimeout(timer);
    pingTimer = null;
    catchUpTimer = null;
    scrollTimers.clear();
    channel?.handle.close();
    channel = null;
  }

  return {
    getState: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
    stop,
    /** A new first load after one that failed. */
    retry: () => {
      if (running && current.room === null) void firstLoad();
    },
    loadRoom,
    applyState,
    exitRoom,
    loadMessages,
    catchUpMessages,
    loadJoinRequests,
    onRoomEvent,
    onControl,
    onLeave,
    scrollChatDown,
    isHost,
    /** Lets the screen's own requests change the held lists. */
    update: (change: (state: RoomSessionState) => Partial<RoomSessionState>) => {
      if (running) set(change(current));
    },
  };
}

/**
 * Anything but a number or string gives undefined, so a malformed event yields no id.
 */
function userIdOf(data: unknown): number | string | undefined {
  const id = field(data, 'user_id');
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

export type RoomSession = ReturnType<typeof createRoomSession>;
