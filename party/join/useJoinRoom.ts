/*
 * Takes a room code from typing, a route or an invite through lookup, join request and the wait
 * for the host. A lookup sends a member straight into the room; for others it keeps the found room
 * in state, which join then needs. When a join is left pending, the approval poll takes over, and
 * its answer ends in the room or in a refusal message. Opening the screen also loads the user's
 * own active room and invites, after the login check.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import router from '../../core/router/router';
import { checkLogin } from '../../core/session/loginGuard';
import { getOwnRooms, joinRoom, lookupRoom, type OwnRoom, type RoomInvite, type RoomLookup } from '../../services/api/watchParty';
import { CODE_PATTERN, failureOf, normalizeCode, partyError, toastPartyError } from '../records';
import { roomPath, useEnterRoom } from '../entry/roomRoute';
import { useApprovalPoll } from './useApprovalPoll';

export const CODE_INVALID = 'کد اتاق ۶ کاراکتر است';
export const KICKED = 'شما از این اتاق اخراج شده‌اید';
export const REFUSED = 'میزبان درخواست شما را رد کرد';
const NOT_FOUND = 'اتاق پیدا نشد';
const JOIN_FAILED = 'ورود ممکن نشد';

/** The join screen: a code looked up, its password, the join request and the wait for the host. */
export function useJoinRoom(routeCode: string | undefined) {
  const [code, setCodeText] = useState(() => normalizeCode(routeCode ?? ''));
  const [password, setPassword] = useState('');
  const [room, setRoom] = useState<RoomLookup | null>(null);
  const [message, setMessage] = useState('');
  const [busy, setBusyState] = useState(false);
  const [pending, setPending] = useState(false);
  const [own, setOwn] = useState<OwnRoom | undefined>(undefined);
  const [invites, setInvites] = useState<RoomInvite[]>([]);
  // A second press before the next render must see the flag too.
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const enterRoom = useEnterRoom();

  // The poll has already stopped when this runs, and the room is no longer pending. An invited or
  // member answer still goes through joinRoom, and the room opens only when that succeeds; any
  // other answer reads as a refusal.
  const poll = useApprovalPoll((polledCode, answer) => {
    setPending(false);
    if (answer.is_invited || answer.is_member) {
      void joinRoom(polledCode).then((result) => {
        if (result.kind === 'ok') enterRoom(polledCode);
        else toastPartyError(failureOf(result), JOIN_FAILED);
      });
    } else {
      setMessage(REFUSED);
    }
  });

  const lookup = async (wanted: string) => {
    if (!CODE_PATTERN.test(wanted)) {
      setMessage(CODE_INVALID);
      return;
    }
    setBusy(true);
    setMessage('');
    const result = await lookupRoom(wanted);
    setBusy(false);
    if (result.kind !== 'ok') {
      // Dropping the earlier room makes join return early, so a failed lookup can't leave an older
      // room joinable.
      setRoom(null);
      setMessage(partyError(failureOf(result), NOT_FOUND));
      return;
    }
    const found = result.value;
    if (found.is_member) {
      enterRoom(found.code);
      return;
    }
    setRoom(found);
    setPending(found.is_pending);
    // A request made before this lookup is still waiting, so the poll picks it up without a new
    // join.
    if (found.is_pending) poll.start(found.code);
    if (found.is_kicked) setMessage(KICKED);
  };

  const editCode = (text: string) => {
    setCodeText(normalizeCode(text));
    // The found room belongs to the old code; join stays closed until another lookup fills it
    // again.
    setRoom(null);
    setMessage('');
  };

  const join = async () => {
    if (room === null || busyNow.current) return;
    setBusy(true);
    const result = await joinRoom(room.code, room.has_password ? password : null);
    // Pending is also an ok result, so it must be tested before the plain ok branch, which enters
    // the room.
    if (result.kind === 'ok' && result.value.pending) {
      setBusy(false);
      setPending(true);
      poll.start(room.code);
    } else if (result.kind === 'ok') {
      // Busy stays on here, so a further join press returns early.
      enterRoom(room.code);
    } else {
      setBusy(false);
      toastPartyError(failureOf(result), JOIN_FAILED);
    }
  };

  const openInvite = (invite: RoomInvite) => {
    // The code as the service gave it, unchanged.
    setCodeText(invite.code);
    setRoom(null);
    // The invite's code is passed directly because the code state still holds the old text until
    // the next render.
    void lookup(invite.code);
  };

  const open = useLatestCallback(() => {
    checkLogin(() => {
      void getOwnRooms().then((result) => {
        if (result.kind !== 'ok') return;
        setOwn(result.value.active);
        setInvites(result.value.invites);
      });
      // An empty or partial route code is skipped silently here, while the lookup button would
      // show CODE_INVALID for it.
      if (CODE_PATTERN.test(code)) void lookup(code);
    });
  });
  useEffect(() => open(), [open]);

  return {
    code,
    password,
    room,
    message,
    busy,
    pending,
    own,
    invites,
    editCode,
    setPassword,
    lookup: () => void lookup(code),
    join: () => void join(),
    openInvite,
    openOwn: (ownRoom: OwnRoom) => router.push(roomPath(ownRoom.code)),
    openPublic: () => router.push('/watch-party/public'),
  };
}
