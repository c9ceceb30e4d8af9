import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme/theme';
import { editStyles } from './editStyles';

type NoticeProps = { title: string; text: string; borderColor: string; testID: string; children?: ReactNode };

/** A framed notice above a field: a bold title, its text, and any controls that belong to it. */
export function NoticeBox({ title, text, borderColor, testID, children }: NoticeProps) {
  return (
    <View style={[editStyles.box, { borderColor }]} testID={testID}>
      <AppText style={editStyles.boxTitle}>{title}</AppText>
      <AppText style={editStyles.boxText}>{text}</AppText>
      {children}
    </View>
  );
}

/** The form's full-width "ذخیره تغییرات" button. */
export function SaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity style={[editStyles.button, { backgroundColor: colors.base }]} onPress={onPress} testID={testID}>
      <AppText style={editStyles.buttonText}>ذخیره تغییرات</AppText>
    </TouchableOpacity>
  );
}
