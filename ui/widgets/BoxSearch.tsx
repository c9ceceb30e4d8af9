import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';

export const SEARCH_PAUSE_MS = 1200;

export type BoxSearchHandle = { clear: () => void };

export type BoxSearchProps = {
  placeholder?: string;
  /** "number" asks for the numeric keyboard. */
  type?: string;
  change: (text: string) => void;
  ref?: Ref<BoxSearchHandle>;
  testID?: string;
};

/** A search field that reports its text once typing has paused. */
export function BoxSearch({ placeholder, type, change, ref, testID }: BoxSearchProps) {
  const colors = useColors();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestChange = useRef(change);
  useEffect(() => {
    latestChange.current = change;
  });

  const edit = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestChange.current(next);
    }, SEARCH_PAUSE_MS);
  };

  useImperativeHandle(ref, () => ({ clear: () => edit('') }));

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <Glyph name="search-sharp" size={20} color={colors.medium} />
      <TextInput
        style={[styles.input, { color: colors.text }]}
        value={text}
        onChangeText={edit}
        placeholder={placeholder}
        placeholderTextColor={colors.medium}
        keyboardType={type === 'number' ? 'numeric' : 'default'}
        testID={testID}
      />
      {text !== '' ? (
        <TouchableOpacity onPress={() => edit('')} testID={testID ? `${testID}-clear` : undefined}>
          <Glyph name="close-sharp" size={20} color={colors.medium} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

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
  input: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, paddingHorizontal: 8, paddingVertical: 8 },
});

export default BoxSearch;
