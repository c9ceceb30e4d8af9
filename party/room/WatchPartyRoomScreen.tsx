/*
 * Joins a room by the code in the route and lays out its header, player and panel. One session
 * supplies the data and the actions, and the composer is created here so that a draft outlives the
 * panel being hidden or switched. Until both the room and its playback state are known, a loading
 * page takes the place of the layout. Wide windows put the panel beside the player and can swap it
 * for a floating button; narrow ones stack the two. The screen also tracks which messages have
 * been seen, for the unread label.
 */
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { usePlayerStore } from '../../media/playerStore';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { PartyHeader } from '../header/PartyHeader';
import { DraggableChatFab } from './DraggableChatFab';
import { RoomPanel, type RoomTab } from './RoomPanel';
import { RoomPlayerArea } from './RoomPlayerArea';
import { isExpanded, sidePanelWidth, unreadCount, unreadLabel } from './roomLayout';
import { useRoomSession, type RoomSessionView } from './session/useRoomSession';
import { shareInvitation } from './shareInvite';
import { useChatComposer } from './useChatComposer';

/** Takes the room's own screen off the stack, also while another screen covers it. */
function useLeaveOwnScreen(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  // The source key ties the pop to this route and the target to the stack holding it. A plain pop
  // would remove whichever screen is on top. The state is read at the time of the call, not at
  // render.
  return useLatestCallback(() => {
    const stack = navigation.getState();
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack?.key });
  });
}

/**
 * Marks the player active while this screen has focus, and inactive on blur or unmount. The
 * memoized callback matters: a new function on each render would make the focus effect clean up
 * and run again each time.
 */
function useFocusedPlayer() {
  const setActive = usePlayerStore((s) => s.setActive);
  useFocusEffect(
    useCallback(() => {
      setActive(true);
      return () => setActive(false);
    }, [setActive]),
  );
}

/**
 * Drawn both while loading and in the finished layout, so it must cope with a null room: the title
 * is then generic and there is no leave button, while the code can already be shared.
 */
function Header({ view, code }: { view: RoomSessionView; code: string }) {
  const colors = useColors();
  const { room } = view;
  const host = view.session.isHost();
  // A room without a title gets the generic text even if its episode is known.
  const title = room?.title ? `${room.title} - قسمت ${room.episode ?? ''}` : 'تماشای گروهی';
  const chip = (
    <TouchableOpacity
      accessibilityLabel="کپی کد دعوت"
      onPress={() => void shareInvitation(code, room?.has_password === true)}
      style={[styles.chip, { borderColor: colors.base }]}
    >
      <Glyph name="copy-outline" size={16} color={colors.base} />
      <AppText style={[styles.code, { color: colors.base }]}>{code}</AppText>
    </TouchableOpacity>
  );
  const leave = room && (
    <TouchableOpacity accessibilityLabel={host ? 'بستن اتاق' : 'خروج از اتاق'} onPress={() => view.session.onLeave()}>
      <Glyph name={host ? 'power' : 'exit-outline'} size={24} color={colors.danger} />
    </TouchableOpacity>
  );
  return <PartyHeader title={title} right={chip} extra={leave || undefined} />;
}

export function WatchPartyRoomScreen() {
  const route = useRoute();
  // A missing parameter becomes an empty string rather than the text "undefined", and "ab12cd"
  // becomes "AB12CD".
  const code = String((route.params as { code?: unknown } | undefined)?.code ?? '').toUpperCase();
  const leaveScreen = useLeaveOwnScreen();
  const view = useRoomSession(code, { leaveScreen });
  const composer = useChatComposer(view.session, code);
  useFocusedPlayer();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const expanded = isExpanded(window.width, window.height);
  const [tab, setTab] = useState<RoomTab>('chat');
  const [chatHidden, setChatHidden] = useState(false);
  // Highest message id that was shown while the chat was in view; it only moves forward.
  const [lastSeen, setLastSeen] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });

  // Hiding counts only in the wide layout. After the window turns narrow the panel is drawn again,
  // so a chatHidden left true must not make the chat count as out of view.
  const chatVisible = tab === 'chat' && !(expanded && chatHidden);
  // Takes the last entry as the newest, so it relies on the list's order, and gives 0 for an empty
  // list. If 40 was seen and 42 is newest, the mark moves to 42 during this render; the next pass
  // finds 42 > 42 false, which ends the repetition.
  const newest = view.messages[view.messages.length - 1]?.id ?? 0;
  // Messages that arrive while the chat is in view are read at once.
  if (chatVisible && newest > lastSeen) setLastSeen(newest);

  // Remembers the previous visibility, so the scroll runs only when the chat comes back into view,
  // not on first mount. The comparison must come before the ref is overwritten, or the change
  // would never be noticed.
  const wasVisible = useRef(chatVisible);
  useEffect(() => {
    if (chatVisible && !wasVisible.current) view.session.scrollChatDown();
    wasVisible.current = chatVisible;
  }, [chatVisible, view.session]);

  const unread = unreadCount(view.messages, lastSeen, view.room?.me.user_id);
  const unreadText = unread > 0 ? unreadLabel(unread) : null;

  // All hooks stand above this return, since React needs the same hooks in the same order on each
  // render. A retry button joins the loading page after a failed load.
  if (view.room === null || view.state === null) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <Header view={view} code={code} />
        <PageLoading />
        {view.loadFailed && (
          <TouchableOpacity onPress={() => view.session.retry()} style={[styles.retry, { borderColor: colors.base }]}>
            <AppText style={{ color: colors.base, textAlign: 'center' }}>تلاش دوباره</AppText>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  // Built once and placed by whichever layout applies. Without onHide, as in the narrow layout,
  // the panel draws no close button.
  const panel = (
    <RoomPanel view={view} code={code} composer={composer} tab={tab} onTab={setTab} onHide={expanded ? () => setChatHidden(true) : undefined} unread={unreadText} />
  );
  // The floating button needs the player area's real size to find its corners, so it is drawn only
  // once a width above 0 has been measured.
  const measure = (event: LayoutChangeEvent) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Header view={view} code={code} />
      {expanded ? (
        <View style={styles.row}>
          {!chatHidden && (
            <View testID="side-panel" style={{ width: sidePanelWidth(window.width) }}>
              {panel}
            </View>
          )}
          <View testID="player-area" style={styles.fill} onLayout={measure}>
            <RoomPlayerArea view={view} expanded />
            {chatHidden && area.width > 0 && (
              <DraggableChatFab width={area.width} height={area.height} unreadLabel={unreadText ?? undefined} onPress={() => setChatHidden(false)} />
            )}
          </View>
        </View>
      ) : (
        <>
          <RoomPlayerArea view={view} expanded={false} />
          <View style={styles.fill}>{panel}</View>
        </>
      )}
    </View>
  );
}

export default WatchPartyRoomScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row-reverse' },
  // The copy icon, then the code, read from the right.
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  code: { fontFamily: fonts.latinBold, letterSpacing: 2 },
  retry: { alignSelf: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
});
