/*
 * Chooses between the synced player and a placeholder, and adds a line of text when the live
 * connection is not up. Everything shown comes from the session view, and the player's control
 * actions go back to that session with their position.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { useColors } from '../../ui/theme/theme';
import type { RealtimeStatus } from '../realtime';
import { SyncedPlayer } from '../sync/SyncedPlayer';
import type { RoomSessionView } from './session/useRoomSession';

/**
 * Null means no note is drawn. Any status besides connected and connecting gets the text about
 * slower syncing.
 */
export function liveNote(status: RealtimeStatus): string | null {
  if (status === 'connected') return null;
  return status === 'connecting' ? 'در حال اتصال...' : 'اتصال زنده قطع است؛ همگام‌سازی کندتر انجام می‌شود';
}

type Props = { view: RoomSessionView; expanded: boolean };

/** The synced video once its link is known, else a black box with the link's state; the live note below. */
export function RoomPlayerArea({ view, expanded }: Props) {
  const colors = useColors();
  const note = liveNote(view.liveStatus);
  // The player needs both a link and a playback state, so the box stays until the two are present.
  // An empty linkError falls through to the waiting text.
  return (
    <View style={expanded ? styles.fill : undefined}>
      {view.link !== null && view.state !== null ? (
        <SyncedPlayer
          link={view.link}
          state={view.state}
          stateVersion={view.stateVersion}
          offsetMs={view.offsetMs}
          canControl={view.canControl}
          onControl={(action, position) => void view.session.onControl(action, position)}
          expanded={expanded}
        />
      ) : (
        <View style={styles.box}>
          <AppText style={styles.boxText}>{view.linkError || 'در حال گرفتن لینک پخش...'}</AppText>
        </View>
      )}
      {note !== null && <AppText style={[styles.note, { color: colors.warning }]}>{note}</AppText>}
    </View>
  );
}

/**
 * The box keeps 16:9 up to a height of 480: a width of 320 gives 180, and beyond about 853 it
 * stops growing taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { width: '100%', aspectRatio: 16 / 9, maxHeight: 480, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  boxText: { color: '#fff', textAlign: 'center', padding: 12 },
  note: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 4 },
});
