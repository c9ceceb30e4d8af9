import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBookmarkModalStore } from '../../../core/bookmark/bookmarkStore';

/** The list editor, mounted once by the app body; empty until a title is handed to it. */
export default function BookmarkModal() {
  const request = useBookmarkModalStore((s) => s.request);
  const close = useBookmarkModalStore((s) => s.close);
  if (!request) return null;
  const item = request.anime ?? request.movie ?? {};
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View style={styles.page}>
        <Text style={styles.title}>{String(item.title ?? '')}</Text>
        <Pressable onPress={close} accessibilityRole="button">
          <Text style={styles.title}>بستن</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1a1a1d' },
  title: { fontFamily: 'YekanBakh-Regular', fontSize: 16, color: '#ffffff', margin: 12, writingDirection: 'rtl' },
});
