/*
 * Draws the friends tab of a user's profile from the profile and friends state it is given,
 * keeping no state of its own. Choosing another page calls back into that friends state, and
 * tapping a tile opens that friend's profile.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import type { PublicProfile } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images/AppImage';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import type { ProfileFriends } from './useProfileFriends';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

/** The user's friends as tiles, three to a line from the right, or the notice of a private list. */
export function FriendsTab({ profile, friends }: { profile: PublicProfile; friends: ProfileFriends }) {
  // Comes before the loading check, so a private list shows its notice at once, whatever state the
  // friends request is in.
  if (!profile.isListFriend) return <AppText style={styles.notice}>لیست دوستان این کاربر خصوصی است</AppText>;
  if (friends.loading) return <PageLoading />;
  // Has to follow the loading check, or a list still on its way would be reported as empty.
  if (friends.rows.length === 0) return <AppText style={styles.notice}>این کاربر هنوز دوستی ندارد</AppText>;
  return (
    <View>
      <View style={styles.grid}>
        <InPages
          items={friends.rows}
          renderItem={(friend, index) => (
            <TouchableOpacity
              key={`${friend.id}-${index}`}
              style={styles.tile}
              onPress={() => router.push(`/user/view/${uriComponent(String(friend.id))}`)}
              testID={`profile-friend-${index}`}
            >
              <AppImage source={{ uri: friend.avatar }} style={styles.avatar} />
              <AppText numberOfLines={1} style={styles.name}>
                {friend.name}
              </AppText>
            </TouchableOpacity>
          )}
        />
      </View>
      <PaginateDropdown pageCount={friends.pageCount} value={friends.page} clickHandler={friends.changeFriendsPage} />
    </View>
  );
}

/**
 * Three tiles of 33.33% make 99.99%, so the fourth wraps. The space between tiles is padding
 * inside their width; a column gap would push the third one onto the next line.
 */
const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginVertical: 24, fontSize: 14 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', rowGap: 14 },
  tile: { width: '33.33%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#8883' },
  name: { fontSize: 12, textAlign: 'center' },
});
