/*
 * Keeps the menu permanently on screen in one of two forms, chosen by isTV. The plain column takes
 * its full width in the layout, while the rail reserves the collapsed width and floats over the
 * page when it widens. The rail's state comes from useTvRail, fed by focus reports from the menu's
 * buttons and by pointer events.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColors } from '../theme/theme';
import { TvMenuScopeContext } from '../tv/contexts';
import { isTV } from '../tv/isTV';
import { MenuFocusContext } from './menuFocus';
import { MrMenuContent } from './MrMenuContent';
import { SPLIT_PANE_MENU_COLLAPSED_WIDTH, SPLIT_PANE_MENU_WIDTH } from './splitPane';
import { useTvRail } from './useTvRail';

function useColumnStyle() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return {
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
    backgroundColor: colors.card,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  };
}

function SplitColumn() {
  const column = useColumnStyle();
  return (
    <View testID="split-pane-menu" style={[{ width: SPLIT_PANE_MENU_WIDTH }, column]}>
      <MrMenuContent />
    </View>
  );
}

function TvRail() {
  const column = useColumnStyle();
  const rail = useTvRail();
  const { onFocus, onBlur } = rail;
  // Memoised so that the buttons reading this context redraw when a handler changes, not whenever
  // the rail renders.
  const reports = useMemo(() => ({ onFocus, onBlur }), [onFocus, onBlur]);
  const width = rail.expanded ? SPLIT_PANE_MENU_WIDTH : SPLIT_PANE_MENU_COLLAPSED_WIDTH;

  // The order sets the stacking. The spacer holds the collapsed width in the layout, the catcher
  // takes presses outside the widened rail, and the rail comes last so that it stays above the
  // catcher.
  return (
    <>
      <View style={{ width: SPLIT_PANE_MENU_COLLAPSED_WIDTH }} />
      {rail.expanded ? (
        <Pressable
          testID="tv-rail-catcher"
          style={StyleSheet.absoluteFill}
          focusable={false}
          accessible={false}
          onPress={rail.collapseNow}
        />
      ) : null}
      <View
        testID="tv-side-menu"
        nativeID="tv-side-menu"
        collapsable={false}
        style={[styles.rail, { width }, column]}
        onPointerEnter={rail.onPointerInside}
        onPointerMove={rail.onPointerInside}
        onPointerLeave={rail.onPointerLeave}
      >
        <TvMenuScopeContext.Provider value={true}>
          <MenuFocusContext.Provider value={reports}>
            <MrMenuContent collapsed={!rail.expanded} />
          </MenuFocusContext.Provider>
        </TvMenuScopeContext.Provider>
      </View>
    </>
  );
}

/** The side menu standing at the right edge: a column, or on a TV a rail that widens while in use. */
export default function SplitPaneMenu() {
  return isTV ? <TvRail /> : <SplitColumn />;
}

/**
 * Being absolute, the rail can change width without moving the page beside it.
 */
const styles = StyleSheet.create({
  rail: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
