/*
 * Lays a dimmed sheet over the player and asks whether to go on from a saved time or start over.
 * It holds no state and does not close itself: both buttons only call back, and PlayerScreen
 * removes it by closing the offer.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { formatTime } from './format';

type Props = { time: number; color: string; onResume: () => void; onRestart: () => void };

export function ResumeOffer({ time, color, onResume, onRestart }: Props) {
  // Formatted once so the question and the button name the same time, for example 754 seconds as
  // "12:34" in both.
  const shown = formatTime(time);
  return (
    <View testID="player-resume" style={styles.layer}>
      <View style={styles.box}>
        <AppText style={styles.title}>ادامه‌ی تماشا</AppText>
        <AppText style={styles.text}>{`شما این قسمت را تا ${shown} دیده‌اید. از همان‌جا ادامه می‌دهید یا از ابتدا؟`}</AppText>
        <View style={styles.buttons}>
          <TouchableOpacity testID="player-resume-continue" style={[styles.button, { backgroundColor: color }]} onPress={onResume}>
            <AppText style={styles.buttonText}>{`ادامه از ${shown}`}</AppText>
          </TouchableOpacity>
          <TouchableOpacity testID="player-resume-restart" style={[styles.button, styles.secondary]} onPress={onRestart}>
            <AppText style={styles.buttonText}>از ابتدا</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and has no press handler of its own, so a tap beside the box
 * dismisses nothing; one of the two buttons has to be chosen. The box takes the full width on a
 * phone and stops growing at 420.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 420, backgroundColor: '#1e1e1e', borderRadius: 12, padding: 16, gap: 12 },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  text: { color: '#ddd', fontSize: 14, lineHeight: 22 },
  buttons: { flexDirection: 'row-reverse', gap: 8 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  secondary: { backgroundColor: 'rgba(255,255,255,0.15)' },
  buttonText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
