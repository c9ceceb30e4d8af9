/*
 * Draws the home's blocks as a column of absolutely placed rows and writes changes of order or
 * visibility to the home sections store. The store's order is turned into rows, each row gets its
 * offset and recogniser from `useSectionDrag`, and a finished drag comes back through `setOrder`,
 * which redraws the rows at their new places. The drag hook reads the rows through
 * `currentRowKeys`, so its indexes match the drawn list.
 */
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { toast } from '../../../core/dialogs/notices';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts, useColors } from '../../../ui/theme';
import { HOME_SECTIONS, useHomeSectionsStore, type HomeSection } from '../../home';
import { SECTION_ROW_HEIGHT } from './dragRules';
import { SectionRow } from './SectionRow';
import { useSectionDrag } from './useSectionDrag';

const TITLE = 'چیدمان صفحه اصلی';
const NOTE = 'با نگه‌داشتن دستگیره و کشیدن، جای بخش‌ها را عوض کنید. با سوییچ هم می‌توانید هر بخش را از صفحه اصلی حذف کنید.';

/**
 * The result follows `order`, not the table. A key without a section in the table yields no row,
 * and a section missing from `order` is not drawn.
 */
function rowsOf(order: readonly string[]): HomeSection[] {
  return order.flatMap((key) => HOME_SECTIONS.filter((section) => section.key === key));
}

/** The keys of the rows as drawn now; a dragged handle reads them at every event. */
function currentRowKeys(): string[] {
  return rowsOf(useHomeSectionsStore.getState().order).map((row) => row.key);
}

/**
 * Kept outside the component, as it needs nothing from a render.
 */
const setOrder = (order: string[]) => useHomeSectionsStore.getState().setOrder(order);

/** Reorders the home's blocks by dragging their handles, hides them by their switches, or resets. */
export default function HomeSectionsScreen() {
  usePageTitle(TITLE);
  const colors = useColors();
  const order = useHomeSectionsStore((state) => state.order);
  const hidden = useHomeSectionsStore((state) => state.hidden);
  // Taken without subscribing: these are only called, while the two selectors above cause the
  // redraws.
  const { toggle, reset } = useHomeSectionsStore.getState();
  const rows = rowsOf(order);
  const drag = useSectionDrag(currentRowKeys, setOrder);

  const onReset = () => {
    reset();
    toast('چیدمان پیش‌فرض بازگردانده شد');
  };

  // The list needs an explicit height because its rows are out of the layout flow: twelve rows
  // make 672 points. A locked section gets a null gesture, which the row turns into a lock, yet it
  // still gets an offset so that it can make room for others.
  return (
    <Screen header={<HeaderBar>{TITLE}</HeaderBar>} footer={<BottomTabsPage />} contentStyle={styles.content}>
      <AppText style={[styles.note, { color: colors.textMuted }]}>{NOTE}</AppText>
      <GestureHandlerRootView>
        <View testID="section-list" style={[styles.list, { height: rows.length * SECTION_ROW_HEIGHT, borderColor: colors.border }]}>
          {rows.map((section, position) => (
            <SectionRow
              key={section.key}
              section={section}
              position={position}
              offset={drag.offsetOf(section.key)}
              gesture={section.locked ? null : drag.gestureOf(section.key)}
              hidden={hidden.includes(section.key)}
              dragged={drag.dragged === section.key}
              onToggle={() => toggle(section.key)}
            />
          ))}
        </View>
      </GestureHandlerRootView>
      <TouchableOpacity testID="section-reset" style={[styles.reset, { borderColor: colors.base }]} onPress={onReset}>
        <AppText style={[styles.resetText, { color: colors.base }]}>بازگردانی چیدمان پیش‌فرض</AppText>
      </TouchableOpacity>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  note: { fontSize: 13, marginBottom: 12, lineHeight: 22 },
  list: { position: 'relative', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  reset: { marginTop: 16, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  resetText: { fontFamily: fonts.bold, textAlign: 'center' },
});
