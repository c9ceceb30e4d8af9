/*
 * Draws one card for each source of a subtitle group, with its name and, where there is a link, a
 * download button. It keeps no state, and a group without items draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { openLink } from '../../../core/dialogs/dialogs';
import type { DownloadLinkGroup } from '../../../services/api/titleLinks';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { useColors } from '../../../ui/theme/theme';

/** The sources of a subtitle group; one with a link opens it, without a login test or host rewrite. */
export function SubtitleSources({ group }: { group: DownloadLinkGroup }) {
  const colors = useColors();
  // The index makes the key unique when two sources share a name. It also numbers the testIDs and
  // counts sources without a link: if only the second of three lacks one, the buttons are
  // subtitle-0-download and subtitle-2-download.
  return group.items.map((source, index) => (
    <View key={`${index}-${source.trans}`} style={[styles.source, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <AppText style={styles.sourceName}>{source.trans}</AppText>
      {source.link !== '' ? (
        <TouchableOpacity
          testID={`subtitle-${index}-download`}
          accessibilityLabel="دانلود"
          style={[styles.sourceButton, { backgroundColor: colors.base }]}
          onPress={() => void openLink(source.link)}
        >
          <MrIcon name="download" size={18} color="#ffffff" />
        </TouchableOpacity>
      ) : null}
    </View>
  ));
}

const styles = StyleSheet.create({
  source: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 12, padding: 10, marginBottom: 8 },
  sourceName: { flex: 1 },
  sourceButton: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
