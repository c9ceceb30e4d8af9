/*
 * Draws a full-screen video player: the video surface, an overlay of fading controls, at most one
 * pop-up menu and an offer to resume. The video handle does the playing, while useSampler supplies
 * the sample that the bar, the play icon and the speed badge are drawn from. Presses run through
 * seek, togglePlay, move or a menu choice, which act on the handle and also update local state, so
 * the screen answers at once. A move swaps the source inside the same handle and passes the new
 * link to the probes and the position check. Mounting takes over orientation and the navigation
 * bar; unmounting hands them back.
 */
import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertSharing } from '../../core/dialogs/dialogs';
import { toast } from '../../core/dialogs/notices';
import { safeFileLink } from '../../core/dialogs/safeFileLink';
import router from '../../core/router/router';
import type { ScreenRoute } from '../../core/router/routeParams';
import { useAuthStore } from '../../core/session/authStore';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, MrIcon, type GlyphName } from '../../ui/icons';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { chapterSkipTarget } from '../chapters';
import { usePlayerStore } from '../playerStore';
import { clearProgress } from '../watchProgress';
import { formatSpeed, formatTime, rateText } from './format';
import { clampSeek } from './playback';
import { MOVES_NEED_SHARE, planMove, readStoredPlaylist } from './playlist';
import { ProgressTrack } from './ProgressTrack';
import { ResumeOffer } from './ResumeOffer';
import { hideNavigationBar, lockLandscape, lockResting, followOrientation, showNavigationBar, unlockOrientation } from './systemChrome';
import { audioName, currentTrack, sameTrack, subtitleName } from './tracks';
import { TrackMenu, type MenuEntry } from './TrackMenu';
import { useControlsTimer } from './useControlsTimer';
import { useLinkProbes } from './useLinkProbes';
import { usePositionCheck } from './usePositionCheck';
import { useSampler } from './useSampler';
import { useTvBack } from './useTvBack';
import { useVideoHandle, VideoSurface } from './videoAdapter';

const SKIP_SECONDS = 10;
const SEEK_HOLD_MS = 1000;
// A chapter skip lands just inside the chapter, so the skip rule already sees it as current.
const CHAPTER_LEAD = 0.05;
/**
 * The starting rate of 1 has to stay in this list, or the speed menu would open with no entry
 * marked.
 */
const RATES = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.5, 3];
const FADE_IN_MS = 150;
const FADE_OUT_MS = 250;
// Shown over the black video when its source cannot be played (unreachable, refused, not a video).
export const PLAY_FAILED = 'پخش این قسمت ممکن نشد؛ لینک در دسترس نیست یا فایل قابل پخش نیست';

/**
 * One value for all three menus, so two can never be open together; null means closed.
 */
type Menu = 'speed' | 'audio' | 'subtitle' | null;

/**
 * A white glyph button. The id only forms the testID, so "back-10" becomes "player-back-10"; the
 * label is what a screen reader speaks, since the button has no text.
 */
function IconButton({ icon, id, label, onPress, size = 28, style }: { icon: GlyphName; id: string; label: string; onPress: () => void; size?: number; style?: object }) {
  return (
    <TouchableOpacity testID={`player-${id}`} accessibilityLabel={label} onPress={onPress} style={[styles.iconButton, style]}>
      <Glyph name={icon} size={size} color="#fff" />
    </TouchableOpacity>
  );
}

export function PlayerScreen() {
  const route = useRoute<ScreenRoute<'Player'>>();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so a later change of the route params does not swap the
  // video. A missing link goes through the same check as an empty string.
  const [startLink] = useState(() => safeFileLink(route.params?.link ?? ''));
  // Starts equal to startLink but moves on with each change of episode, while the handle is still
  // created from startLink and gets new sources through replace.
  const [link, setLink] = useState(startLink);
  const [title, setTitle] = useState(route.params?.title ?? '');
  const [playlist] = useState(readStoredPlaylist);
  // A session without a hasShare entry counts as not subscribed.
  const subscriber = Boolean(useAuthStore((state) => state.hasShare?.value));
  const handle = useVideoHandle(startLink);

  const [controlsVisible, setControlsVisible] = useState(true);
  // A counter whose value means nothing by itself; only its change matters to useControlsTimer.
  const [activity, setActivity] = useState(0);
  const [rate, setRate] = useState(1);
  const [menu, setMenu] = useState<Menu>(null);
  const [landscape, setLandscape] = useState(false);
  // Seconds under the finger during a drag, null otherwise. It is kept apart from sample.position
  // so that new samples cannot pull the thumb away from the finger.
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  // Clock time in milliseconds, shared with useSampler. As a ref it can be written by seek without
  // a render, and the hook sees the same object throughout.
  const holdUntil = useRef(0);
  // Begins at 1 to agree with controlsVisible, so the controls are there on the first frame. The
  // state initializer keeps one Animated.Value for the life of the screen.
  const [fade] = useState(() => new Animated.Value(1));

  // Both probes and the position check are given the current link, not startLink, so they follow a
  // move to another episode. The content length goes on to the sampler.
  const { chapters, contentLength } = useLinkProbes(link);
  const [sample, setSample] = useSampler(handle, contentLength, holdUntil);
  const { offer, closeOffer } = usePositionCheck(handle, link);
  usePageTitle(title);

  const bump = () => setActivity((count) => count + 1);

  // The empty dependency list ties this to mount and unmount. The store is reached through
  // getState, so the screen does not subscribe to it.
  useEffect(() => {
    usePlayerStore.getState().setActive(true);
    hideNavigationBar();
    unlockOrientation();
    const stopFollowing = followOrientation((isLandscape) => {
      setLandscape(isLandscape);
      // Hidden again on every orientation report, not just on mount, so a bar that came back with
      // the rotation does not stay.
      hideNavigationBar();
    });
    return () => {
      usePlayerStore.getState().setActive(false);
      showNavigationBar();
      // The listener goes before the resting lock is applied, so the rotation that the lock may
      // cause cannot call setLandscape or hide the navigation bar again.
      stopFollowing();
      lockResting();
    };
  }, []);

  useEffect(() => {
    // The overlay stays mounted and only its opacity changes, which the native driver can animate.
    // Its pointerEvents switch at once, so fading buttons no longer take touches.
    Animated.timing(fade, { toValue: controlsVisible ? 1 : 0, duration: controlsVisible ? FADE_IN_MS : FADE_OUT_MS, useNativeDriver: true }).start();
  }, [controlsVisible, fade]);

  // The menu lives inside the overlay, so it is closed as well; otherwise it would reappear with
  // the controls next time.
  const hideControls = () => {
    setControlsVisible(false);
    setMenu(null);
  };
  useControlsTimer(controlsVisible, sample.playing, menu, activity, hideControls);
  useTvBack({ menuOpen: menu !== null, controlsVisible, closeMenus: () => setMenu(null), hideControls, leave: router.back });

  // The single path for skips, chapter jumps, bar releases and the resume offer. With a duration
  // of 100, a target of 120 lands on 99.7 and one of -4 on 0.
  const seek = (target: number) => {
    // A handle duration of 0 or NaN falls through to the last sampled one. If that is missing too,
    // 0 makes clampSeek apply only the lower bound.
    const duration = handle.duration || sample.duration || 0;
    const clamped = clampSeek(target, duration);
    handle.seekTo(clamped);
    // Shows the new position right away instead of waiting for the next sample. The other fields
    // must be spread back in, as the sample is one object.
    setSample((previous) => ({ ...previous, position: clamped }));
    // Gives the sampler a deadline one second ahead, so at 5000 ms it reads 6000. A second seek
    // within that time pushes it further.
    holdUntil.current = Date.now() + SEEK_HOLD_MS;
    // Guarded by playing, so seeking in a paused video does not start it here.
    if (handle.playing) handle.play();
    bump();
  };

  const togglePlay = () => {
    if (handle.playing) handle.pause();
    else handle.play();
    // Reads the state back from the handle after the call rather than flipping the old sample, so
    // the icon follows what the player reports.
    setSample((previous) => ({ ...previous, playing: handle.playing }));
    bump();
  };

  // Entries are recognised by link alone. A video that was not opened from the stored list gives
  // -1, which hides both move buttons.
  const index = playlist.findIndex((entry) => entry.link === link);
  const showMoves = playlist.length > 1 && index >= 0;
  // Step 1 is the following entry in the list and -1 the one before. At either end planMove
  // answers "missing", so the buttons stay visible and a press explains itself with a toast.
  const move = (step: 1 | -1) => {
    const plan = planMove(playlist, index, step, subscriber);
    // These exits come before any state changes, so the current video plays on after a refused
    // move.
    if (plan.kind === 'missing' || plan.kind === 'refused') return toast(plan.message);
    if (plan.kind === 'needs-share') return alertSharing(MOVES_NEED_SHARE);
    const keptRate = rate;
    // Set before the new source has loaded, so the title, the index and the hooks that take the
    // link switch immediately.
    setLink(plan.entry.link);
    setTitle(plan.entry.label);
    // Rate and playback are applied once replace resolves, so that they act on the new source: a
    // viewer at 1.5x stays at 1.5x in the next episode.
    void handle.replace(plan.entry.link).then(() => {
      handle.setRate(keptRate);
      handle.play();
    });
    bump();
  };

  // Closes the offer with the time that was accepted, then jumps there. The explicit play is
  // needed because seek alone leaves a paused video paused.
  const resume = () => {
    if (offer === null) return;
    closeOffer(offer);
    seek(offer);
    handle.play();
  };
  // Forgets the stored progress of the current link before closing the offer with 0 and going back
  // to the start.
  const restart = () => {
    clearProgress(link);
    closeOffer(0);
    seek(0);
    handle.play();
  };

  // Pressing the button of the open menu closes it; pressing another one switches straight over
  // without a closed step between.
  const toggleMenu = (which: Exclude<Menu, null>) => setMenu((open) => (open === which ? null : which));
  // Wraps a menu action so that each entry also closes the menu and counts as activity. It returns
  // a function and runs nothing while the entries are being built.
  const choose = (work: () => void) => () => {
    work();
    setMenu(null);
    bump();
  };

  const audioTracks = handle.availableAudioTracks ?? [];
  const subtitleTracks = handle.availableSubtitleTracks ?? [];
  // Track state is read from the handle on every render and has no copy in React state.
  const audioNow = currentTrack(audioTracks, handle.audioTrack);
  // A missing subtitle track means subtitles are off, so null is kept instead of asking
  // currentTrack for a match. It marks the "off" entry and picks the crossed-out icon.
  const subtitleNow = handle.subtitleTrack ? currentTrack(subtitleTracks, handle.subtitleTrack) : null;
  // Passes the same list index as the audio menu does, so the button and the marked entry read
  // alike.
  const audioText = audioNow ? audioName(audioNow, audioTracks.indexOf(audioNow)) : 'زبان';

  // Called only while a menu is open, so whatever is neither speed nor audio is the subtitle menu.
  const menuEntries = (): MenuEntry[] => {
    if (menu === 'speed') {
      return RATES.map((value) => ({
        key: String(value),
        text: value === 1 ? 'عادی' : rateText(value),
        current: value === rate,
        choose: choose(() => {
          // The handle changes the actual speed; the state next to it drives the mark, the button
          // text and the rate carried over by move.
          handle.setRate(value);
          setRate(value);
        }),
      }));
    }
    if (menu === 'audio') {
      return audioTracks.map((track, i) => ({
        key: `audio-${i}`,
        text: audioName(track, i),
        current: track === audioNow,
        choose: choose(() => handle.setAudioTrack(track)),
      }));
    }
    // "Off" always comes first, so subtitles can be turned off however many tracks follow.
    return [
      { key: 'off', text: 'بدون زیرنویس', current: subtitleNow === null, choose: choose(() => handle.setSubtitleTrack(null)) },
      ...subtitleTracks.map((track, i) => ({
        key: `subtitle-${i}`,
        text: subtitleName(track, i),
        current: sameTrack(track, subtitleNow),
        choose: choose(() => handle.setSubtitleTrack(track)),
      })),
    ];
  };

  // Only asks for a lock. The landscape flag changes when followOrientation reports the turn, so
  // layout and icon follow the real orientation.
  const toggleFullscreen = () => {
    if (landscape) lockResting();
    else lockLandscape();
  };

  const skip = chapterSkipTarget(chapters, sample.position);
  // A bottom inset of 0 falls back to 12. The chapter button and the lower menus build on this
  // value: an inset of 34 puts them at 98 and 78.
  const bottomMargin = landscape ? 16 : insets.bottom || 12;

  // Later children lie on top. While the controls show, the overlay's backdrop takes taps and
  // hides them; once hidden, the overlay ignores touches and taps reach the video, which shows
  // them again. The resume offer comes last and covers both.
  return (
    <View testID="screen-Player" style={[styles.page, { paddingTop: landscape ? 0 : insets.top }]}>
      <StatusBar hidden />
      <Pressable testID="player-video" accessibilityRole="button" accessibilityLabel="نمایش یا پنهان کردن کنترل‌ها" style={styles.fill} onPress={() => setControlsVisible((shown) => !shown)}>
        <VideoSurface handle={handle} style={styles.fill} />
      </Pressable>
      {sample.failed ? (
        <View testID="player-failed" style={styles.failed} pointerEvents="none">
          <Glyph name="alert-circle-outline" size={40} color="#fff" />
          <AppText style={styles.failedText}>{PLAY_FAILED}</AppText>
        </View>
      ) : null}
      {sample.loading ? <ActivityIndicator testID="player-loading" size="large" color="#fff" style={styles.spinner} pointerEvents="none" /> : null}
      <Animated.View testID="player-controls" style={[styles.overlay, { opacity: fade }]} pointerEvents={controlsVisible ? 'box-none' : 'none'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={hideControls} accessible={false} />
        <View style={styles.topBar}>
          <IconButton icon="arrow-forward" id="back" label="بازگشت" onPress={router.back} />
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          {subtitleTracks.length > 0 ? (
            <TouchableOpacity testID="player-subtitles" accessibilityLabel="زیرنویس" onPress={() => toggleMenu('subtitle')} style={styles.iconButton}>
              <MrIcon name={subtitleNow ? 'caption' : 'captionOff'} size={24} color="#fff" />
            </TouchableOpacity>
          ) : null}
          {sample.speed > 0 ? (
            <View testID="player-speed-badge" style={styles.badge}>
              <Glyph name="cloud-download-outline" size={14} color="#fff" />
              <AppText style={styles.badgeText}>{formatSpeed(sample.speed)}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.centerRow} pointerEvents="box-none">
          {showMoves ? <IconButton icon="play-skip-back" id="next-entry" label="قسمت بعدی" onPress={() => move(1)} /> : null}
          <IconButton icon="play-back" id="back-10" label="۱۰ ثانیه عقب" onPress={() => seek((handle.currentTime || 0) - SKIP_SECONDS)} />
          <TouchableOpacity testID="player-play" accessibilityLabel={sample.playing ? 'توقف' : 'پخش'} style={styles.playDisc} onPress={togglePlay}>
            <Glyph name={sample.playing ? 'pause' : 'play'} size={34} color="#000" />
          </TouchableOpacity>
          <IconButton icon="play-forward" id="forward-10" label="۱۰ ثانیه جلو" onPress={() => seek((handle.currentTime || 0) + SKIP_SECONDS)} />
          {showMoves ? <IconButton icon="play-skip-forward" id="previous-entry" label="قسمت قبلی" onPress={() => move(-1)} /> : null}
        </View>
        {skip ? (
          <TouchableOpacity testID="player-chapter-skip" style={[styles.chapterSkip, { bottom: bottomMargin + 64 }]} onPress={() => seek(skip.target + CHAPTER_LEAD)}>
            <AppText style={styles.chapterText}>{skip.label}</AppText>
          </TouchableOpacity>
        ) : null}
        <View style={[styles.bottomBar, { marginBottom: bottomMargin }]}>
          <AppText testID="player-elapsed" style={styles.time}>
            {formatTime(dragPosition ?? sample.position)}
          </AppText>
          <ProgressTrack
            position={sample.position}
            duration={sample.duration}
            buffered={sample.buffered}
            dragPosition={dragPosition}
            onDrag={setDragPosition}
            onRelease={(seconds) => {
              // Both updates happen in one event and render together, so the thumb goes from the
              // drag to the seek position without flashing back to the old one.
              setDragPosition(null);
              seek(seconds);
            }}
            color={colors.base}
          />
          <AppText testID="player-duration" style={styles.time}>
            {formatTime(sample.duration)}
          </AppText>
          {audioTracks.length > 1 ? (
            <TouchableOpacity testID="player-audio" style={styles.textButton} onPress={() => toggleMenu('audio')}>
              <AppText style={styles.buttonText}>{audioText}</AppText>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="player-speed" style={styles.textButton} onPress={() => toggleMenu('speed')}>
            <AppText style={styles.buttonText}>{rateText(rate)}</AppText>
          </TouchableOpacity>
          <IconButton icon={landscape ? 'contract' : 'expand'} id="fullscreen" label="تمام صفحه" size={22} onPress={toggleFullscreen} />
        </View>
        {menu ? (
          <TrackMenu
            testID={`player-menu-${menu}`}
            entries={menuEntries()}
            style={menu === 'subtitle' ? styles.topMenu : [styles.bottomMenu, { bottom: bottomMargin + 44 }]}
          />
        ) : null}
      </Animated.View>
      {offer !== null ? <ResumeOffer time={offer} color={colors.base} onResume={resume} onRestart={restart} /> : null}
    </View>
  );
}

/**
 * The centre row and bottom bar fix their direction to ltr, so time runs left to right even in a
 * right-to-left layout. The spinner's margins of -18 are half of the 36-point large indicator and
 * centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  failedText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  spinner: { position: 'absolute', top: '50%', left: '50%', marginLeft: -18, marginTop: -18 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'space-between' },
  topBar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, gap: 4 },
  title: { flex: 1, color: '#fff', fontSize: 15, fontFamily: fonts.latinMedium, textAlign: 'right' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#fff', fontSize: 12, fontFamily: fonts.latin, writingDirection: 'ltr' },
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 22, direction: 'ltr' },
  playDisc: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  chapterSkip: { position: 'absolute', right: 16, backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  chapterText: { color: '#000', fontSize: 14 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, direction: 'ltr' },
  time: { color: '#fff', fontSize: 12, fontFamily: fonts.latin, minWidth: 44, textAlign: 'center' },
  textButton: { paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { color: '#fff', fontSize: 13, fontFamily: fonts.latin },
  bottomMenu: { right: 10 },
  topMenu: { left: 10, top: 56 },
});
