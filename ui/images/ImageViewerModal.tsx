/*
 * Shows one picture full screen and turns raw touches into zoom and pan. The gesture callbacks
 * collect finger positions, hand them to the functions of viewerGesture, and pass the motion that
 * comes back to apply, which sets or springs the animated values the picture is drawn with. They
 * share one mutable session, changed in place so that a moving finger needs no React render. A
 * touch sequence runs touchStart, then any number of touchMove calls, then touchEnd once the last
 * finger is up.
 */
import { useMemo, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type GestureTouchEvent } from 'react-native-gesture-handler';
import { Modal } from '../controls/Modal';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons/Glyph';
import {
  closeViewer,
  createViewerState,
  touchEnd,
  touchMove,
  touchStart,
  type ViewerMotion,
  type ViewerState,
} from './viewerGesture';

type ImageViewerModalProps = { visible: boolean; uri: string; onClose: () => void };

// The browser has no native animation driver; the same springs run in script there.
const useNativeDriver = Platform.OS !== 'web';

type Start = { id: number; x: number; y: number };

/** One viewer's gesture record and finger bookkeeping; lives as long as the viewer is mounted. */
type ViewerSession = {
  state: ViewerState;
  scale: Animated.Value;
  offset: Animated.ValueXY;
  /**
   * The first finger of the current sequence, or null between sequences; this is also what tells a
   * new sequence from an extra finger.
   */
  start: Start | null;
  /**
   * Travel of that finger since it went down, kept so that finish can still pass it on when the
   * finger has lifted.
   */
  dx: number;
  dy: number;
};

function createSession(): ViewerSession {
  return {
    state: createViewerState(),
    scale: new Animated.Value(1),
    offset: new Animated.ValueXY({ x: 0, y: 0 }),
    start: null,
    dx: 0,
    dy: 0,
  };
}

function apply(session: ViewerSession, motion: ViewerMotion | null): void {
  if (!motion) return;
  const { scale, offset } = session;
  if (motion.kind === 'scale') scale.setValue(motion.scale);
  else if (motion.kind === 'offset') offset.setValue({ x: motion.x, y: motion.y });
  else if (motion.kind === 'reset') {
    scale.setValue(1);
    offset.setValue({ x: 0, y: 0 });
  } else {
    // The remaining kind is a spring: scale and offset start together, so the picture changes size
    // while it moves to its resting place.
    Animated.parallel([
      Animated.spring(scale, { toValue: motion.scale, useNativeDriver }),
      Animated.spring(offset, { toValue: { x: motion.x, y: motion.y }, useNativeDriver }),
    ]).start();
  }
}

/** Touches still down after this event (a lifted touch may still be listed among all touches). */
function touchesLeft(event: GestureTouchEvent) {
  const lifted = new Set(event.changedTouches.map((t) => t.id));
  return event.allTouches.filter((t) => !lifted.has(t.id));
}

function finish(session: ViewerSession, event: GestureTouchEvent): void {
  // touchEnd must run once per sequence. With two fingers down, lifting one leaves the other in
  // the list and returns here; lifting the last one goes on, and clearing start stops a second
  // call from doing it again.
  if (touchesLeft(event).length > 0 || !session.start) return;
  session.start = null;
  apply(session, touchEnd(session.state, session.dx, session.dy, Date.now()));
}

/** Every touch that starts on the area belongs to the viewer; the arithmetic runs on the script thread. */
function viewerGesture(session: ViewerSession) {
  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      // A second finger finds start already set, so it neither moves the origin nor calls
      // touchStart, which would drop a pinch in progress.
      if (!session.start) {
        const first = event.changedTouches[0];
        session.start = { id: first.id, x: first.absoluteX, y: first.absoluteY };
        session.dx = 0;
        session.dy = 0;
        touchStart(session.state);
      }
      // A manual gesture does not become active by itself; code has to activate it.
      manager.activate();
    })
    .onTouchesMove((event) => {
      const { start } = session;
      const first = event.allTouches.find((t) => t.id === start?.id);
      if (first && start) {
        // The finger is found by its id, not by its place in the list. Going from x 100 to x 130
        // gives dx 30; once this finger has lifted, dx and dy keep their last values.
        session.dx = first.absoluteX - start.x;
        session.dy = first.absoluteY - start.y;
      }
      const touches = event.allTouches.map((t) => ({ x: t.absoluteX, y: t.absoluteY }));
      apply(session, touchMove(session.state, touches, session.dx, session.dy));
    })
    .onTouchesUp((event, manager) => {
      finish(session, event);
      // finish clears start only when no finger is left, so the gesture stays active until then.
      if (!session.start) manager.end();
    })
    .onTouchesCancelled((event) => finish(session, event));
}

/** A full-screen viewer of one picture: pinch zoom, panning while zoomed, double tap to zoom. */
export function ImageViewerModal({ visible, uri, onClose }: ImageViewerModalProps) {
  const [size] = useState(() => Dimensions.get('window'));
  // Passing the function itself makes React create the session once per mount. The object never
  // changes afterwards, so the memo below builds the gesture once too.
  const [session] = useState(createSession);
  const gesture = useMemo(() => viewerGesture(session), [session]);
  const { scale, offset } = session;

  // Resets before telling the parent, because the session survives while the component stays
  // mounted with the window hidden; otherwise the next opening would still show the old zoom. The
  // close button and the window's own close request both come here.
  const close = () => {
    apply(session, closeViewer(session.state));
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <GestureHandlerRootView style={styles.backdrop}>
        <GestureDetector gesture={gesture}>
          <View style={styles.area} collapsable={false}>
            <Animated.Image
              testID="image-viewer-image"
              source={{ uri }}
              resizeMode="contain"
              style={[
                { width: size.width, height: size.height },
                { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
              ]}
            />
          </View>
        </GestureDetector>
        <TouchableOpacity testID="image-viewer-close" accessibilityLabel="بستن" style={styles.close} onPress={close}>
          <Glyph name="close" size={26} color="#fff" />
        </TouchableOpacity>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default ImageViewerModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 45,
    left: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
});
