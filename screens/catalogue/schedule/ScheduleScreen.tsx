/*
 * Loads the weekly schedule and shows it as one virtualized list of title rows and card rows, with
 * the day chips as the list's header. The reply goes into `days`, a chip press goes into `chosen`,
 * and `scheduleRows` derives the rows from both together with the column count. Until the first
 * request ends, a loading page stands in place of the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getSchedule, type ScheduleDays } from '../../../services/api/catalogue';
import { AnimeLoop } from '../../../ui/cards/AnimeLoop';
import { useCardGridColumns } from '../../../ui/cards/CardSizeProvider';
import { AppText } from '../../../ui/controls/AppText';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { DayChips } from './DayChips';
import { ALL_DAYS, dayKeys, scheduleRows, type ScheduleRow } from './scheduleRows';

/** The titles that air this week, by day, each card counting down to its next episode. */
export default function ScheduleScreen() {
  const [loading, setLoading] = useState(true);
  // Holds until the first accepted reply that has a day, which then selects that day.
  const [chosen, setChosen] = useState(ALL_DAYS);
  const [days, setDays] = useState<ScheduleDays>({});
  const columns = useCardGridColumns();
  // Rows depend on the column count as well, so a change of card size regroups the cards without a
  // new request.
  const rows = useMemo(() => scheduleRows(days, chosen, columns), [days, chosen, columns]);

  const request = useLatestCallback(async () => {
    const result = await getSchedule();
    // Runs for every outcome, so a failed first load also leaves the loading page, with an empty
    // schedule and only the chip for all days.
    setLoading(false);
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    if (result.kind !== 'ok') return;
    // An accepted reply without any week is reported like a failed request.
    if (result.value === null) {
      toastErrorGetApi({ e: { message: 'schedule reply without item' } });
      return;
    }
    setDays(result.value);
    // Each accepted reply, a refresh included, moves the choice to the first day. A schedule
    // without days has no first key, and the choice stays as it was.
    const first = dayKeys(result.value)[0];
    if (first !== undefined) setChosen(first);
  });

  useEffect(() => {
    void request();
  }, [request]);

  // Shared by both branches, so refresh is there during the first load too. It does not set
  // `loading` again, and the current list stays visible while a refresh runs.
  const header = <HeaderBar refresh={() => void request()}>برنامه پخش هفتگی</HeaderBar>;
  // Stands after all the hooks, which have to run in the same order on every render.
  if (loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }
  // The page's own scrolling is off because the FlatList scrolls; inside another vertical scroll
  // view it could not limit what it renders. `initialNumToRender` counts rows here, not cards.
  return (
    <Screen header={header} scrollable={false} contentStyle={styles.body}>
      <FlatList
        testID="schedule-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <Row row={item} />}
        ListHeaderComponent={<DayChips days={days} chosen={chosen} onChoose={setChosen} />}
        initialNumToRender={4}
        windowSize={7}
      />
    </Screen>
  );
}

/**
 * Draws either a day's title bar or one line of cards, by the row's `kind`. Cards without an id
 * are keyed by their position in the line.
 */
function Row({ row }: { row: ScheduleRow }) {
  const colors = useColors();
  if (row.kind === 'title') {
    return (
      <View style={[styles.title, { backgroundColor: colors.base }]}>
        <AppText style={styles.titleText}>{row.title}</AppText>
      </View>
    );
  }
  return (
    <View testID={row.key} style={styles.cards}>
      {row.cards.map((card, index) => (
        <AnimeLoop key={card?.id === undefined || card.id === null ? `at-${index}` : String(card.id)} anime={card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { marginHorizontal: 12, marginTop: 12, marginBottom: 4, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12 },
  titleText: { color: '#ffffff', fontFamily: fonts.bold },
  cards: { flexDirection: 'row-reverse', justifyContent: 'center' },
});

export { ScheduleScreen };
