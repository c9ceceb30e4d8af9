import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { persianInput } from '../controls/persianInput';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Given: a clear control shows while the text is not empty, and calls this when pressed. */
  onClear?: () => void;
  /** "number" asks for the numeric keyboard. */
  type?: string;
  autoFocus?: boolean;
  /** The lower bar a header holds. */
  compact?: boolean;
  inputRef?: Ref<TextInput>;
  onInputLayout?: () => void;
  /** TV: the control that takes focus when moving right from the input. */
  nextFocusRight?: number;
  /** The input's test id; the clear control's is `clearTestID`, else this one with "-clear". */
  testID?: string;
  clearTestID?: string;
};

/** The bordered search row: glyph, right-aligned input and, while there is text, a clear control. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  onClear,
  type,
  autoFocus,
  compact = false,
  inputRef,
  onInputLayout,
  nextFocusRight,
  testID,
  clearTestID,
}: SearchFieldProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, compact ? styles.compactBox : null, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <Glyph name="search-sharp" size={compact ? 16 : 20} color={colors.medium} />
      <TextInput
        ref={inputRef}
        style={[styles.input, compact ? styles.compactInput : null, { color: colors.text }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.medium}
        keyboardType={type === 'number' ? 'numeric' : 'default'}
        autoFocus={autoFocus}
        onLayout={onInputLayout}
        {...(nextFocusRight === undefined ? null : { nextFocusRight })}
        testID={testID}
      />
      {onClear && value !== '' ? (
        <TouchableOpacity
          style={styles.clear}
          accessibilityLabel="پاک کردن"
          onPress={onClear}
          testID={clearTestID ?? (testID ? `${testID}-clear` : undefined)}
        >
          <Glyph name="close-sharp" size={20} color={colors.medium} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// A finger needs 44 by 44 points, whatever the glyph's size.
const TOUCH_SIZE = 44;

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 46,
  },
  compactBox: { minHeight: 40 },
  input: { flex: 1, ...persianInput, fontFamily: fonts.regular, paddingHorizontal: 8, paddingVertical: 8 },
  compactInput: { fontSize: 13, paddingVertical: 0 },
  clear: { width: TOUCH_SIZE, height: TOUCH_SIZE, marginLeft: -10, alignItems: 'center', justifyContent: 'center' },
});

export default SearchField;
