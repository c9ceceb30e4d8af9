/*
 * Shows a like count and a dislike count and sends the user's vote through the function supplied
 * by context. The starting tally combines the caller's counts with the vote stored on the device;
 * after that, an accepted vote replaces it with the totals of the reply and is written to storage.
 * A press runs through one handler for both halves, which lets a single request be under way at a
 * time.
 */
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toast } from '../../core/dialogs/dialogs';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { countOf, nextVote, readVote, sideOf, storeVote, type Vote, type VoteSide } from './likeVote';
import { RateVoteContext } from './rateVote';

export type LikeRateProps = {
  id: number | string;
  /** "animeTheme" for songs; a comment's type_id for comments. */
  type: string;
  /**
   * May be a number, text or nothing; countOf turns each into a number, and an empty or missing
   * count shows as 0.
   */
  like_count?: number | string | null;
  unlike_count?: number | string | null;
  styleBox?: StyleProp<ViewStyle>;
  iconColor?: string;
  textColor?: string;
};

/**
 * Vote and totals sit in one state value so that the marked side and the numbers change in the
 * same render.
 */
type Tally = { vote: Vote | null; like: number; unlike: number };

/**
 * Adds the stored vote on top of the handed-in counts: with 10 and 4 and a stored vote on the like
 * side the result is 11 and 4. It runs once per mount, so showing another id or type takes a fresh
 * mount, for example through a key.
 */
function firstTally(id: number | string, type: string, likeCount: unknown, unlikeCount: unknown): Tally {
  const vote = readVote(id, type);
  const side = sideOf(vote);
  return {
    vote,
    like: countOf(likeCount) + (side === 'like' ? 1 : 0),
    unlike: countOf(unlikeCount) + (side === 'unlike' ? 1 : 0),
  };
}

/** The like and dislike pair; the user's vote is remembered on the device and can only change sides. */
export default function LikeRate({ id, type, like_count, unlike_count, styleBox, iconColor, textColor }: LikeRateProps) {
  const colors = useColors();
  // Later counts from the caller do not change what this control shows.
  const [tally, setTally] = useState(() => firstTally(id, type, like_count, unlike_count));
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const busy = useRef(false);
  const sendVote = useContext(RateVoteContext);
  const chosen = sideOf(tally.vote);

  const press = async (side: VoteSide) => {
    const vote = nextVote(tally.vote, side);
    // Null means the pressed side is already chosen. A missing provider also makes the press a
    // no-op. These checks come before the flag is set, so leaving here needs no reset.
    if (vote === null || busy.current || !sendVote) return;
    busy.current = true;
    try {
      const answer = await sendVote({ id, type, action_like: vote });
      // A failed vote leaves the control as it was, without a message of its own.
      if (answer.kind === 'failed') return;
      if (answer.kind === 'taken') {
        // The totals come from the reply, not from counting here, so votes of others show up too.
        // Screen and storage change only for a taken vote; a refused one falls through to its
        // message.
        setTally({ vote, like: answer.like, unlike: answer.unlike });
        storeVote(id, type, vote);
      }
      if (answer.message !== '') toast(answer.message);
    } finally {
      // Runs on every way out of the try, including the early return above and a thrown error, so
      // the halves do not stay locked.
      busy.current = false;
    }
  };

  // The chosen side takes the base colour even when the caller passes its own colours; those apply
  // to the side that is not chosen.
  const iconTint = (side: VoteSide) => (chosen === side ? colors.base : (iconColor ?? colors.textMuted));
  const textTint = (side: VoteSide) => (chosen === side ? colors.base : (textColor ?? colors.text));

  return (
    <View style={[styles.box, { borderColor: colors.border }, styleBox]}>
      <TouchableOpacity testID="like-rate-like" style={styles.half} onPress={() => void press('like')}>
        <AppText style={[styles.count, { color: textTint('like') }]}>{tally.like}</AppText>
        <MrIcon name="like" size={17} color={iconTint('like')} />
      </TouchableOpacity>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <TouchableOpacity testID="like-rate-unlike" style={styles.half} onPress={() => void press('unlike')}>
        <AppText style={[styles.count, { color: textTint('unlike') }]}>{tally.unlike}</AppText>
        <MrIcon name="unlike" size={17} color={iconTint('unlike')} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read from right to left: the like half at the right.
  box: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  half: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5 },
  divider: { width: 1, alignSelf: 'stretch' },
  count: { fontFamily: fonts.latin, fontSize: 12 },
});

export { LikeRate };
