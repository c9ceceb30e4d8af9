import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { ScheduleTime } from '../../../ui/countdown';
import { AppImage } from '../../../ui/images';
// The viewer's gesture library loads with the pages that open it, not with the first page.
import { ImageViewerModal } from '../../../ui/images/ImageViewerModal';
import { useColors } from '../../../ui/theme';

type InfoCoverProps = { image?: string; schedule?: { status: boolean; diff?: string }; language?: string | number };

/** The cover; a press opens it in the viewer, and a coming episode counts down over its foot. */
export function InfoCover({ image, schedule, language }: InfoCoverProps) {
  const colors = useColors();
  const [viewing, setViewing] = useState(false);
  return (
    <View style={styles.centre}>
      <TouchableOpacity testID="info-cover" accessibilityLabel="نمایش تصویر" onPress={() => setViewing(true)} style={[styles.frame, { backgroundColor: colors.card }]}>
        <AppImage source={image ? { uri: image } : undefined} style={styles.image} contentFit="contain" />
        {schedule?.status ? <ScheduleTime diff={schedule.diff} language={language ?? ''} /> : null}
      </TouchableOpacity>
      {viewing ? <ImageViewerModal visible uri={image ?? ''} onClose={() => setViewing(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 12 },
  frame: { width: 250, height: 355, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
