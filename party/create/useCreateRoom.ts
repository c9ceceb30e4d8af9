/*
 * Holds the state of the create screen and the actions that change it. On opening, a login check
 * lets three independent loads start: the limits, the saved users and the active room. User input
 * goes through the form state, and sending turns that form, the query and the limits into one
 * request, after which the room replaces the screen or a toast explains the failure. A ref beside
 * the busy state keeps a second request from starting.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { alertYesNo } from '../../core/dialogs/notices';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { checkLogin } from '../../core/session/loginGuard';
import {
  createRoom,
  getOwnRooms,
  getPartyConfig,
  getSavedUsers,
  removeSavedUser,
  saveInvitee,
  type PartyConfig,
  type PartyFriend,
} from '../../services/api/watchParty';
import { useEnterRoom } from '../entry/roomRoute';
import { failureOf, sameId, toastPartyError } from '../records';
import {
  START_MEMBERS,
  createBody,
  inviteRoom,
  membersBound,
  notSaved,
  passwordTooShort,
  stepMembers,
  toggleInvitee,
  type CreateForm,
  type CreateQuery,
} from './createForm';
import { useUserSearch } from './useUserSearch';

const PASSWORD_SHORT = 'رمز اتاق باید حداقل ۴ کاراکتر باشد';
const TOO_MANY = 'تعداد دعوتی‌ها از ظرفیت اتاق بیشتر است';
const SAVE_FAILED = 'ذخیره کاربر ممکن نشد';
const CREATE_FAILED = 'ساخت اتاق ممکن نشد';

const START_FORM: CreateForm = {
  members: START_MEMBERS,
  passwordOn: false,
  password: '',
  membersCanControl: false,
  isPublic: false,
  needsApproval: false,
  invitees: [],
};

/** The create screen: the caller's limits, saved users and active room, the form and its sending. */
export function useCreateRoom(query: CreateQuery) {
  // Stays null until loaded, and also after a failed load; the helpers then use their default
  // limits.
  const [config, setConfig] = useState<PartyConfig | null>(null);
  const [friends, setFriends] = useState<PartyFriend[]>([]);
  const [activeCode, setActiveCode] = useState<string | null>(null);
  const [form, setForm] = useState<CreateForm>(START_FORM);
  const [busy, setBusyState] = useState(false);
  // State read in a handler is the value of the render that made it, so a handler from before the
  // redraw would still see false. The ref changes at once, and `setBusy` keeps the two in step.
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const search = useUserSearch();
  const enterRoom = useEnterRoom();
  const bound = membersBound(config);
  // Saved users already have their row.
  const found = useMemo(() => notSaved(search.results, friends), [search.results, friends]);

  // A failed load keeps the list that is already shown.
  const loadFriends = () => {
    void getSavedUsers().then((result) => {
      if (result.kind === 'ok') setFriends(result.value);
    });
  };

  const open = useLatestCallback(() => {
    checkLogin(() => {
      void getPartyConfig().then((result) => {
        if (result.kind !== 'ok') return;
        setConfig(result.value);
        // The user may have changed the form before the limits arrived, so only the member count
        // is touched, and only downwards: 4 under a limit of 3 becomes 3.
        setForm((now) => ({ ...now, members: Math.min(now.members, membersBound(result.value)) }));
      });
      loadFriends();
      void getOwnRooms().then((result) => {
        if (result.kind === 'ok' && result.value.active) setActiveCode(result.value.active.code);
      });
    });
  });
  useEffect(() => open(), [open]);

  const change = (partial: Partial<CreateForm>) => setForm((now) => ({ ...now, ...partial }));

  const step = (delta: number) => change({ members: stepMembers(form.members, delta, bound) });

  // Null means that one more would not fit, so the choice stays as it was. Taking someone off
  // cannot give null.
  const pressFriend = (friend: PartyFriend) => {
    const next = toggleInvitee(form.invitees, friend.id, form.members);
    if (next === null) toastPartyError(null, TOO_MANY);
    else change({ invitees: next });
  };

  const removeFriend = (friend: PartyFriend) => {
    // Done before the request and not undone if it fails: the row may stay, but the user is no
    // longer invited.
    setForm((now) => ({ ...now, invitees: now.invitees.filter((id) => !sameId(id, friend.id)) }));
    void removeSavedUser(friend.id).then((result) => {
      if (result.kind === 'ok') loadFriends();
    });
  };

  const saveFound = async (id: number | string) => {
    const result = await saveInvitee(id);
    if (result.kind !== 'ok') {
      toastPartyError(failureOf(result), SAVE_FAILED);
      return;
    }
    // Reached only after a successful save, so a refused one keeps the search text and results for
    // another try.
    search.change('');
    loadFriends();
  };

  // Takes the form as an argument because a trimmed form passed to `setForm` is not yet visible in
  // this closure.
  const send = async (sent: CreateForm) => {
    setBusy(true);
    const result = await createRoom(createBody(query, sent, config));
    if (result.kind === 'ok') {
      // Busy is left on after success, so the button stays locked while the room takes the place
      // of the screen.
      enterRoom(result.value);
      return;
    }
    setBusy(false);
    toastPartyError(failureOf(result), CREATE_FAILED);
  };

  const onCreate = () => {
    if (busyNow.current) return;
    if (passwordTooShort(form)) {
      toastPartyError(null, PASSWORD_SHORT);
      return;
    }
    // The host fills one place: 2 members leave room for 1 invitee.
    const room = inviteRoom(form.members);
    if (form.invitees.length <= room) {
      void send(form);
      return;
    }
    // The room was made smaller after the invitees were chosen: only the first ones fit.
    alertYesNo('ظرفیت اتاق', `با این ظرفیت فقط ${room} نفر اول دعوت می‌شوند. ادامه می‌دهید؟`, () => {
      // Checked again because the answer comes later, when another request may already be running.
      if (busyNow.current) return;
      // Keeps the earliest chosen: [5, 6, 7] with room for 1 becomes [5]. The form is updated too,
      // so a failed request leaves the shorter list on the screen.
      const trimmed = { ...form, invitees: form.invitees.slice(0, room) };
      setForm(trimmed);
      void send(trimmed);
    });
  };

  return {
    config,
    friends,
    found,
    searchText: search.text,
    activeCode,
    form,
    busy,
    bound,
    change,
    step,
    pressFriend,
    removeFriend,
    changeSearch: search.change,
    saveFound: (id: number | string) => void saveFound(id),
    onCreate,
    enterActive: () => {
      if (activeCode !== null) enterRoom(activeCode);
    },
  };
}
