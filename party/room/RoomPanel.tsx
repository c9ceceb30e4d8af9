/*
 * Shows the tab strip of a room and, below it, either the chat or the member list. It holds no
 * state: the selected tab, the unread text and the composer come from the caller, and a press only
 * reports the wanted tab back. The unselected page is unmounted, so whatever must outlast a
 * switch, such as the typed draft, has to live in those props.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { useColors } from '../../ui/theme/theme';
import { RoomChat } from './RoomChat';
import { RoomMembers } from './RoomMembers';
import { membersTabLabel } from './roomLayout';
import type { RoomSessionView } from './session/useRoomSession';
import type { ChatComposer } from './useChatComposer';

export type RoomTab = 'chat' | 'members';

type Props = {
  view: RoomSessionView;
  code: string;
  composer: ChatComposer;
  tab: RoomTab;
  /**
   * The caller must feed the new tab back through the tab prop, or the selection stays as it was.
   */
  onTab: (tab: RoomTab) => void;
  /** Wide layout only: hides the panel behind the chat button. */
  onHide?: () => void;
  /**
   * The text to show beside the chat tab, or null when nothing is unread.
   */
  unread: string | null;
};

export function RoomPanel({ view, code, composer, tab, onTab, onHide, unread }: Props) {
  const colors = useColors();
  const online = view.members.filter((m) => m.online).length;
  // The unread text appears only while the other tab is open: "3" gives the chat label a trailing
  // (3) there and none once chat is selected. The member label is built from the online count, the
  // room's size limit and the number of waiting requests.
  const tabs: [RoomTab, string][] = [
    ['chat', tab !== 'chat' && unread !== null ? `گفتگو (${unread})` : 'گفتگو'],
    ['members', membersTabLabel(online, view.room?.max_members, view.joinRequests.length)],
  ];
  return (
    <View style={styles.fill}>
      <View style={[styles.tabs, { borderBottomColor: colors.border }]}>
        {onHide && (
          <TouchableOpacity accessibilityLabel="بستن گفتگو" onPress={onHide} style={styles.close}>
            <Glyph name="close" size={20} color={colors.text} />
          </TouchableOpacity>
        )}
        {tabs.map(([key, label]) => {
          const selected = key === tab;
          return (
            <TouchableOpacity
              key={key}
              testID={`tab-${key}`}
              onPress={() => onTab(key)}
              style={[styles.tab, selected && { borderBottomColor: colors.base }]}
            >
              <AppText numberOfLines={1} style={[styles.tabText, { color: selected ? colors.base : colors.textMuted }]}>
                {label}
              </AppText>
            </TouchableOpacity>
          );
        })}
      </View>
      {tab === 'chat' ? <RoomChat view={view} code={code} composer={composer} /> : <RoomMembers view={view} code={code} />}
    </View>
  );
}

/**
 * Every tab carries a 2-point transparent underline; selecting one only recolours it, so the
 * labels don't shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row-reverse', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  close: { paddingHorizontal: 12, justifyContent: 'center' },
  tab: { flex: 1, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { textAlign: 'center' },
});
