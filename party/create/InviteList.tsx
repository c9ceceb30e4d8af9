import { StyleSheet, TextInput, View } from 'react-native';
import type { FoundUser, PartyFriend } from '../../services/api/watchParty';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { sameId } from '../records';
import { InPages } from '../../ui/widgets/InPages';
import { persianInput } from '../../ui/controls/persianInput';

type InviteListProps = {
  friends: PartyFriend[];
  chosen: (number | string)[];
  found: FoundUser[];
  searchText: string;
  onPress: (friend: PartyFriend) => void;
  onRemove: (friend: PartyFriend) => void;
  onSearch: (text: string) => void;
  onSave: (id: number | string) => void;
};

/** The saved users to invite, each with its remove button, and the search that adds to them. */
export function InviteList({ friends, chosen, found, searchText, onPress, onRemove, onSearch, onSave }: InviteListProps) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <AppText style={styles.heading}>دعوت کاربران ذخیره‌شده</AppText>
      <AppText style={[styles.note, { color: colors.textMuted }]}>
        دعوتی‌ها بدون رمز و بدون تایید وارد اتاق می‌شوند. کاربرانی که شما را بلاک کرده‌اند قابل دعوت نیستند.
      </AppText>
      <InPages
        items={friends}
        renderItem={(friend) => {
          const ticked = chosen.some((id) => sameId(id, friend.id));
          return (
            <View key={String(friend.id)} style={styles.row}>
              <TouchableOpacity
                testID={`friend-${friend.id}`}
                disabled={friend.blocked_me}
                accessibilityState={{ checked: ticked, disabled: friend.blocked_me }}
                style={[styles.person, friend.blocked_me ? styles.half : null]}
                onPress={() => onPress(friend)}
              >
                <Glyph name={ticked ? 'checkbox' : 'square-outline'} size={20} color={ticked ? colors.base : colors.textMuted} />
                <AppText numberOfLines={1} style={styles.name}>
                  {friend.blocked_me ? `${friend.name}  (شما را بلاک کرده)` : friend.name}
                </AppText>
              </TouchableOpacity>
              <TouchableOpacity testID={`friend-${friend.id}-remove`} accessibilityLabel="حذف از لیست" onPress={() => onRemove(friend)}>
                <Glyph name="trash-outline" size={18} color={colors.danger} />
              </TouchableOpacity>
            </View>
          );
        }}
      />
      <TextInput
        testID="user-search"
        value={searchText}
        onChangeText={onSearch}
        placeholder="جستجوی کاربر برای ذخیره (نام)"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        style={[styles.field, { borderColor: colors.border, color: colors.text }]}
      />
      <InPages
        items={found}
        renderItem={(user) => (
          <TouchableOpacity key={String(user.id)} testID={`found-${user.id}`} style={styles.person} onPress={() => onSave(user.id)}>
            <Glyph name="person-add-outline" size={18} color={colors.base} />
            <AppText numberOfLines={1} style={styles.name}>
              {user.name}
            </AppText>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  heading: { fontFamily: fonts.bold, fontSize: 15 },
  note: { fontSize: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  person: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingVertical: 6 },
  half: { opacity: 0.5 },
  name: { flex: 1 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontFamily: fonts.regular, ...persianInput },
});
