/*
 * Floats a round chat button over an area whose size the caller gives, and lets the user drag it
 * from corner to corner. The resting corner and the area sit in a ref, so gesture handlers built
 * once still read current values. While a drag runs, moves write the animated position directly;
 * its end springs the button to a corner and stores that corner for the next drag.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { useColors } from '../../ui/theme/theme';
import { FAB_SIZE, cornerAfterDrag, cornerPosition, dragPosition, isDrag, type Corner } from './fabCorners';

type Props = { width: number; height: number; unreadLabel?: string; onPress: () => void };

const FRICTION = 7;

/** The chat button over the wide player; dragged, it settles into the nearest corner. */
export function DraggableChatFab({ width, height, unreadLabel, onPress }: Props) {
  const colors = useColors();
  // Kept in a ref because a new corner needs no render: the animated position is what moves the
  // button.
  const live = useRef({ corner: 'top-right' as Corner, area: { width, height } });
  const [position] = useState(() => new Animated.ValueXY(cornerPosition('top-right', { width, height })));

  // A resize jumps the button, without a spring, to the corner it holds, measured in the new area.
  useEffect(() => {
    live.current.area = { width, height };
    position.setValue(cornerPosition(live.current.corner, { width, height }));
  }, [position, width, height]);

  // The handlers read the corner and the area only while a gesture runs, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // Stores the corner before the spring starts, so a drag begun during the animation already
    // counts from the new corner.
    const springTo = (next: Corner) => {
      live.current.corner = next;
      Animated.spring(position, { toValue: cornerPosition(next, live.current.area), friction: FRICTION, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      // Only movement that passes isDrag claims the gesture, so a plain tap still reaches the
      // button inside and calls onPress.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isDrag(dx, dy),
      // dx and dy are totals since the gesture began, so each position is worked out from the
      // resting corner, not from the previous move.
      onPanResponderMove: (_event, { dx, dy }) => position.setValue(dragPosition(live.current.corner, live.current.area, dx, dy)),
      onPanResponderRelease: (_event, { dx, dy }) => springTo(cornerAfterDrag(live.current.corner, live.current.area, dx, dy)),
      // When another responder takes the gesture over, the button returns to the corner it had.
      onPanResponderTerminate: () => springTo(live.current.corner),
    });
  });

  return (
    <Animated.View testID="chat-fab" style={[styles.holder, { transform: position.getTranslateTransform() }]} {...responder.panHandlers}>
      <TouchableOpacity accessibilityLabel="باز کردن گفتگو" onPress={onPress} style={[styles.button, { backgroundColor: colors.base }]}>
        <Glyph name="chatbubbles" size={22} color="#fff" />
      </TouchableOpacity>
      {unreadLabel ? (
        <View style={[styles.badge, { backgroundColor: colors.danger }]}>
          <AppText style={styles.badgeText}>{unreadLabel}</AppText>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: 0, width: FAB_SIZE, height: FAB_SIZE },
  button: { width: FAB_SIZE, height: FAB_SIZE, borderRadius: FAB_SIZE / 2, opacity: 0.9, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -4, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 10, textAlign: 'center' },
});
