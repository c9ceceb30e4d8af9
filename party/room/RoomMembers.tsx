/*
 * Lists the people in the room and gives the host the controls for running it. Room data comes
 * from the session view, and actions go to the service first; what is shown changes only after an
 * ok result. Permission changes then reload the room, while answering a request or removing a
 * member edits the held lists directly. A failed call shows its error and leaves the held data as
 * it was. Leaving is handed to the session.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertYesNo, toast } from '../../core/dialogs/notices';
import { answerJoinRequest, kickMember, saveInvitee, setRoomPermissions, type RoomPermissions } from '../../services/api/watchParty';
import { AppImage } from '../../ui/images/AppImage';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../ui/icons';
import { useColors } from '../../ui/theme/theme';
import { failureOf, sameId, toastPartyError, type PartyJoinRequest, type PartyMember } from '../records';
import { InPages } from '../../ui/widgets/InPages';
import { withoutMember, withoutRequest } from './session/roomLists';
import type { RoomSessionView } from './session/useRoomSession';

type Props = { view: RoomSessionView; code: string };

/**
 * Each key both reads the switch's value from the room and names the field sent back, so turning
 * on the second switch sends { is_public: true }. The const assertion keeps the keys as literal
 * types, which reading room[key] relies on.
 */
const SWITCHES = [
  ['members_can_control', 'همه اعضا کنترل پخش را داشته باشند'],
  ['is_public', 'اتاق عمومی'],
  ['needs_approval', 'ورود با تایید میزبان'],
] as const;

/**
 * The host test comes first, so a host is labelled as host whatever can_control says.
 */
function roleText(member: PartyMember): string {
  if (member.is_host) return 'میزبان';
  return member.can_control ? 'کنترل پخش دارد' : 'تماشاگر';
}

/**
 * The glyph carries no text, so the label is what a screen reader announces for the button.
 */
function IconButton({ icon, color, label, onPress }: { icon: GlyphName; color: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <Glyph name={icon} size={22} color={color} />
    </TouchableOpacity>
  );
}

export function RoomMembers({ view, code }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { room, session } = view;
  // Decides which controls are drawn and how the leave button is worded.
  const host = session.isHost();
  const myId = room?.me.user_id;

  // A switch keeps showing the held value; the reload brings the new one.
  const change = async (permissions: RoomPermissions) => {
    // Serves both the room-wide switches and the control button on a member's row; the shape of
    // the permissions object tells them apart.
    const result = await setRoomPermissions(code, permissions);
    if (result.kind !== 'ok') return toastPartyError(failureOf(result));
    // The reload is not awaited, so the old value may stay on screen for a moment after the change
    // is accepted.
    void session.loadRoom();
  };

  // Sends the host's decision on a join request, where approve false means refusal. A request
  // without a user id is ignored, as there is nobody to answer for.
  const answer = async (request: PartyJoinRequest, approve: boolean) => {
    const userId = request.user?.id;
    if (userId === undefined) return;
    const result = await answerJoinRequest(code, userId, approve);
    if (result.kind !== 'ok') return toastPartyError(failureOf(result));
    // Both decisions remove the request from the list. The callback filters the list it is handed,
    // not the one this render saw, because requests may have arrived during the await.
    session.update((held) => ({ joinRequests: withoutRequest(held.joinRequests, userId) }));
  };

  // Saves the member for later invitations. The room's own data is untouched, so success shows
  // only as a toast.
  const save = async (member: PartyMember) => {
    if (member.user?.id === undefined) return;
    const result = await saveInvitee(member.user.id);
    if (result.kind !== 'ok') return toastPartyError(failureOf(result), 'ذخیره کاربر ممکن نشد');
    toast(`«${member.user.name ?? ''}» در لیست دعوت شما ذخیره شد`);
  };

  // Asks for confirmation first; the service is called only from the yes handler. The id is read
  // before the dialog opens, so the handler works with a value known to be defined.
  const kick = (member: PartyMember) => {
    const userId = member.user?.id;
    if (userId === undefined) return;
    alertYesNo('اخراج از اتاق', `«${member.user?.name ?? ''}» از اتاق بیرون شود؟ دیگر نمی‌تواند با این کد برگردد.`, async () => {
      const result = await kickMember(code, userId);
      if (result.kind !== 'ok') return toastPartyError(failureOf(result));
      // The row disappears only after the service accepts, and the removal applies to the members
      // held at that moment, not to those listed when the dialog opened.
      session.update((held) => ({ members: withoutMember(held.members, userId) }));
    });
  };

  // From top to bottom: the host's switches, the waiting requests, the members, then the leave
  // button. The switches also wait for the room, since their values are read from it; the other
  // sections can render without it.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}>
      {host &&
        room &&
        SWITCHES.map(([key, label]) => (
          <View key={key} style={styles.row}>
            <AppText style={styles.grow}>{label}</AppText>
            <Switch
              testID={`switch-${key}`}
              accessibilityLabel={label}
              value={room[key]}
              onValueChange={(value) => void change({ [key]: value } as RoomPermissions)}
              trackColor={{ true: colors.base }}
            />
          </View>
        ))}
      {host && (
        <InPages
          items={view.joinRequests}
          testID="show-more-requests"
          renderItem={(request) => (
            <View key={String(request.user?.id)} style={[styles.row, styles.request, { borderColor: colors.base }]}>
              <AppText style={styles.grow}>{`${request.user?.name ?? ''} درخواست ورود دارد`}</AppText>
              <IconButton icon="checkmark" color={colors.success} label="تایید" onPress={() => void answer(request, true)} />
              <IconButton icon="close" color={colors.danger} label="رد" onPress={() => void answer(request, false)} />
            </View>
          )}
        />
      )}
      <InPages
        items={view.members}
        listKey={room?.id}
        renderItem={(member) => {
          // An entry without a user draws nothing, since the row's key, name and actions are all
          // taken from the user.
          if (!member.user) return null;
          // Marks the user's own row and removes its save button. While the room is unknown no row
          // is marked.
          const me = sameId(member.user.id, myId);
          // The control button sends the opposite of this value: a member with can_control true
          // gets can_control false. The button shows only to the host, on other people's rows, and
          // only while members_can_control is off, because one switch then covers everybody.
          const controls = member.can_control;
          return (
            <View key={String(member.user.id)} testID={`member-${member.user.id}`} style={styles.row}>
              <View>
                <AppImage source={{ uri: member.user.avatar ?? '' }} style={styles.avatar} contentFit="cover" />
                <View style={[styles.dot, { backgroundColor: member.online ? colors.success : colors.medium }]} />
              </View>
              <View style={styles.grow}>
                <AppText numberOfLines={1}>{`${member.user.name ?? ''}${me ? ' (شما)' : ''}`}</AppText>
                <AppText style={[styles.small, { color: colors.textMuted }]}>{roleText(member)}</AppText>
              </View>
              {!me && <IconButton icon="bookmark-outline" color={colors.text} label="ذخیره برای دعوت" onPress={() => void save(member)} />}
              {host && !member.is_host && !room?.members_can_control && (
                <IconButton
                  icon={controls ? 'game-controller' : 'game-controller-outline'}
                  color={controls ? colors.base : colors.textMuted}
                  label={controls ? 'گرفتن کنترل پخش' : 'دادن کنترل پخش'}
                  onPress={() => member.user && void change({ user_id: member.user.id ?? '', can_control: !controls })}
                />
              )}
              {host && !member.is_host && <IconButton icon="person-remove-outline" color={colors.danger} label="اخراج" onPress={() => kick(member)} />}
            </View>
          );
        }}
      />
      <TouchableOpacity onPress={() => session.onLeave()} style={[styles.leave, { borderColor: colors.danger }]}>
        <AppText style={{ color: colors.danger, textAlign: 'center' }}>{host ? 'بستن اتاق برای همه' : 'خروج از اتاق'}</AppText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The online dot is positioned absolutely against the view wrapping the avatar, so it stays on the
 * picture's corner and takes no room in the row.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 8 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  request: { borderWidth: 1, borderRadius: 10, padding: 8 },
  grow: { flex: 1 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  dot: { position: 'absolute', left: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#fff' },
  small: { fontSize: 11 },
  iconButton: { padding: 6 },
  leave: { borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 12 },
});
