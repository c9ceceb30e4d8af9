import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { fonts } from '../theme/fonts';
import { registerCountdown, setCountdownAppActive } from './countdownClock';
import { computeSpan, NEAR_LIMIT_MS, parseTarget, type Span } from './span';

export type ScheduleTimeProps = {
  /** The release time of the next episode, as a date-time text. */
  diff?: string | null;
  /** "fa" names the units in Persian, anything else in single Latin letters. */
  lang?: string;
  /** The title's language code: "3" is Chinese. */
  language?: string | number;
};

const UNITS = {
  fa: { days: 'روز', hours: 'ساعت', minutes: 'دقیقه', seconds: 'ثانیه' },
  latin: { days: 'd', hours: 'h', minutes: 'm', seconds: 's' },
} as const;

const CHINESE = '3';

// One listener for the program: the shared countdown timer never runs off the foreground.
const { currentState } = AppState;
if (currentState === 'background' || currentState === 'inactive') setCountdownAppActive(false);
AppState.addEventListener('change', (state) => setCountdownAppActive(state === 'active'));

export function endedText(language: string | number): string {
  return `قسمت جدید در ${String(language) === CHINESE ? 'چین' : 'ژاپن'} منتشر شد`;
}

/** Counts down to a title's next episode, as a dark strip along the bottom of its cover. */
export default function ScheduleTime({ diff, lang = 'fa', language = '' }: ScheduleTimeProps) {
  const [shown, setShown] = useState<{ diff: string; span: Span } | null>(null);

  useEffect(() => {
    if (diff === undefined || diff === null) return undefined;
    return registerCountdown({ target: parseTarget(diff), redraw: (span) => setShown({ diff, span }) });
  }, [diff]);

  if (diff === undefined || diff === null) return null;
  // Before the first registration, or right after diff changed: the time left this moment.
  const span = shown?.diff === diff ? shown.span : computeSpan(parseTarget(diff));

  return <View style={styles.strip}>{span.ended ? <Ended language={language} /> : <Cells span={span} lang={lang} />}</View>;
}

function Ended({ language }: { language: string | number }) {
  return <AppText style={[styles.text, styles.ended]}>{endedText(language)}</AppText>;
}

function Cells({ span, lang }: { span: Extract<Span, { ended: false }>; lang: string }) {
  const units = lang === 'fa' ? UNITS.fa : UNITS.latin;
  return (
    <View style={styles.cells}>
      <Cell value={span.days} unit={units.days} />
      <Cell value={span.hours} unit={units.hours} />
      <Cell value={span.minutes} unit={units.minutes} />
      {span.total <= NEAR_LIMIT_MS ? <Cell value={span.seconds} unit={units.seconds} /> : null}
    </View>
  );
}

function Cell({ value, unit }: { value: string; unit: string }) {
  return (
    <View style={styles.cell}>
      <AppText style={[styles.text, styles.value]}>{value}</AppText>
      <AppText style={[styles.text, styles.unit]}>{unit}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  // Read from right to left: days at the right.
  cells: { flexDirection: 'row-reverse', justifyContent: 'space-evenly' },
  cell: { alignItems: 'center' },
  text: { color: '#ffffff', textAlign: 'center' },
  value: { fontFamily: fonts.latinMedium, fontSize: 12, lineHeight: 16 },
  unit: { fontSize: 9, lineHeight: 12 },
  ended: { fontSize: 11, paddingVertical: 4 },
});

export { ScheduleTime };
