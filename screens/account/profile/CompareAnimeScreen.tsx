/*
 * Shows a paged table of the anime that the logged-in user and another user share, with both
 * scores and their difference. The screen takes the user id from the route and mounts a page
 * component keyed by it, which holds all the state. The first load is handed to the login check;
 * later ones come from the page dropdown or the header's refresh. Each load takes a ticket, and an
 * answer reaches the state only while its ticket is the latest. The body is then the loading sign,
 * an error box or the table.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import router from '../../../core/router/router';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { checkLogin } from '../../../core/session/loginGuard';
import { getComparison, type Comparison } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { serviceErrorText } from './serviceErrorText';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * Gives the table names and rows to read while no load has succeeded yet.
 */
const EMPTY: Comparison = { rows: [], pageCount: 1, you: { name: '' }, user: { name: '' } };

function ComparePage({ id }: { id: string }) {
  const colors = useColors();
  const gate = useLatestRequest();
  const [data, setData] = useState(EMPTY);
  const [page, setPage] = useState(1);
  // Starts as true, so the first render shows the loading sign and not the notice for an empty
  // list, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  // The page comes in as an argument because `setPage` takes effect only at the next render;
  // reading `page` here straight after a change would ask for the old one.
  const load = useLatestCallback(async (askPage: number): Promise<void> => {
    const ticket = gate.begin();
    // An error shown from an earlier load goes with the next one, or it would hide the table for good.
    setError('');
    setLoading(true);
    const result = await getComparison(id, askPage);
    // An overtaken load leaves before it touches any state. If refresh is pressed during a load,
    // the first answer neither ends the loading sign nor replaces the rows; the second one does
    // both.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') setData(result.value);
    // Results that are neither `ok` nor `failed` end here without a message, and the former data
    // stays.
    if (result.kind !== 'failed') return;
    const text = serviceErrorText(result.failure);
    // A failure with a text of its own takes the place of the table until the next load. Any other
    // is shown as a toast over the data already there.
    if (text !== '') setError(text);
    else toastErrorGetApi({ e: result.failure });
  });

  // What `checkLogin` returns is passed on to React as the effect's cleanup, so its return value
  // matters here.
  useEffect(() => checkLogin(() => void load(1)), [load]);

  const changePage = (next: number) => {
    setPage(next);
    void load(next);
  };

  const muted = { color: colors.textMuted };
  let body;
  if (loading) body = <PageLoading />;
  else if (error !== '')
    body = (
      <View style={styles.errorBox} testID="compare-error">
        <AppText style={styles.errorText}>{error}</AppText>
      </View>
    );
  else
    body = (
      <View>
        <View style={[styles.line, { borderBottomColor: colors.border }]} testID="compare-head">
          <AppText style={[styles.title, styles.headText]}>انیمه</AppText>
          <AppText style={[styles.score, styles.headText, { color: colors.base }]}>{data.you.name}</AppText>
          <AppText style={[styles.score, styles.headText, muted]}>{data.user.name}</AppText>
          <AppText style={[styles.score, styles.headText, muted]}>اختلاف</AppText>
        </View>
        {data.rows.length === 0 ? (
          <AppText style={styles.notice}>انیمه مشترکی بین شما و این کاربر پیدا نشد</AppText>
        ) : (
          <>
            <InPages
              items={data.rows}
              renderItem={(row, index) => (
                <TouchableOpacity
                  key={`${row.id}-${index}`}
                  style={[styles.line, { borderBottomColor: colors.border }]}
                  onPress={() => router.push(`/anime/single/${uriComponent(String(row.id))}`)}
                  testID={`compare-row-${index}`}
                >
                  <AppText numberOfLines={2} style={[styles.title, styles.latin]}>
                    {row.title}
                  </AppText>
                  <AppText style={[styles.score, { color: colors.base }]}>{String(row.youRating ?? '')}</AppText>
                  <AppText style={[styles.score, muted]}>{String(row.rating ?? '')}</AppText>
                  <AppText style={[styles.score, muted]}>{String(row.diffRating ?? '')}</AppText>
                </TouchableOpacity>
              )}
            />
            <PaginateDropdown pageCount={data.pageCount} value={page} clickHandler={changePage} />
          </>
        )}
      </View>
    );

  // The header stays outside `body`, so refresh can be reached from the error box too. It asks for
  // the page currently chosen, not the first.
  return (
    <Screen header={<HeaderBar refresh={() => void load(page)}>مقایسه انیمه‌ها</HeaderBar>} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {body}
    </Screen>
  );
}

/** The anime the logged-in user and the user `id` both list, with both scores and their difference. */
export function CompareAnimeScreen() {
  const id = useRoute<ScreenRoute<'UserCompareAnime'>>().params?.id ?? '';
  // The key remounts the page for another id, which drops the former user's rows, page number and
  // error. The loading effect depends on `load` and not on `id`, so the remount is also what makes
  // sure the new user is loaded.
  return <ComparePage key={id} id={id} />;
}

export default CompareAnimeScreen;

/**
 * Head and rows share `line` and the same flex values, 3 for the title and 1 for each score, so
 * the columns stay aligned. At 324 points the three gaps take 24, leaving 150 for the title and 50
 * per score.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 3, fontSize: 13 },
  latin: { fontFamily: fonts.latin, textAlign: 'right' },
  score: { flex: 1, fontSize: 13, textAlign: 'center' },
  headText: { fontFamily: fonts.bold },
  notice: { textAlign: 'center', marginVertical: 24, fontSize: 14 },
  errorBox: { backgroundColor: '#fdecea', borderRadius: 10, padding: 14, marginTop: 12 },
  errorText: { color: '#c62828', textAlign: 'center', fontSize: 14 },
});
