import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { googleTranslate } from '../../../services/translate/googleTranslate';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme';
import { offersTranslation, stripTags } from './translateOffer';

type TranslateTextProps = { text?: string; children?: ReactNode };

type Translation = { source: string; text: string };

/**
 * A text with a Persian machine translation on request. The translation replaces the button once
 * it is not empty; a failed one leaves the button to be pressed again.
 */
export function TranslateText({ text, children }: TranslateTextProps) {
  const colors = useColors();
  const gate = useLatestRequest();
  const [held, setHeld] = useState<Translation | null>(null);
  const [running, setRunning] = useState(false);
  // The flag as of now, not as of the last render: a second press in between sends nothing.
  const busy = useRef(false);
  // A translation belongs to the text it was made from.
  const translation = held !== null && held.source === text ? held.text : '';

  useEffect(() => () => gate.drop(), [gate]);

  const translate = async (source: string): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    const ticket = gate.begin();
    setRunning(true);
    let result = '';
    try {
      result = await googleTranslate(source, 'fa');
    } catch {
      // No message: the button stays.
    }
    busy.current = false;
    if (!gate.isLatest(ticket)) return;
    setHeld({ source, text: result });
    setRunning(false);
  };

  const offered = offersTranslation(text);

  return (
    <View>
      {/* A text without Persian letters reads left to right. */}
      {children ?? <AppText style={[{ color: colors.text }, offered && styles.latin]}>{text ?? ''}</AppText>}
      {text !== undefined && offered ? (
        <View style={styles.offer}>
          {translation !== '' ? (
            <AppText testID="translation" style={[styles.translation, { color: colors.text }]}>
              {stripTags(translation)}
            </AppText>
          ) : (
            <TouchableOpacity testID="translate-button" style={styles.button} onPress={() => void translate(text)}>
              {running ? <ActivityIndicator testID="translate-running" size="small" color="#ffffff" /> : null}
              <AppText style={styles.label}>نمایش ترجمه فارسی (گوگل)</AppText>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { marginTop: 10 },
  button: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#f0506e', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 7 },
  label: { color: '#ffffff', fontSize: 13 },
  latin: { writingDirection: 'ltr', textAlign: 'left' },
  translation: { fontSize: 13, lineHeight: 22 },
});
