/*
 * Draws a wrapping run of pressable names with a separator between neighbours, and reports a press
 * by the id of its entry. It knows no routes, so the parent turns the id into a destination.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme';

type Entry = { id: string | number; text: string };

/** Entries in the brand colour, each pressable, with the separator between them only. */
export function LinkList({ entries, separator, onPress, testID }: { entries: Entry[]; separator: string; onPress: (id: string | number) => void; testID?: string }) {
  const colors = useColors();
  // The separator comes before each entry but the first, so three entries get two. The key joins
  // id and index, which keeps it unique when an id occurs twice.
  return (
    <View style={styles.list}>
      {entries.map((entry, index) => (
        <Fragment key={`${entry.id}-${index}`}>
          {index > 0 ? <AppText style={{ color: colors.text }}>{separator}</AppText> : null}
          <TouchableOpacity testID={testID} onPress={() => onPress(entry.id)}>
            <AppText style={{ color: colors.base }}>{entry.text}</AppText>
          </TouchableOpacity>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets the run narrow to the room its row leaves, so long lists wrap instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({ list: { flexDirection: 'row-reverse', flexWrap: 'wrap', flexShrink: 1 } });
