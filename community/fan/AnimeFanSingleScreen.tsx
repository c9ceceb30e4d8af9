/*
 * Shows one fan video behind three tabs: details, download links and comments. The page hook loads
 * the record and holds the notice, server and loading flags, while the page component keeps the
 * open tab and the picked group and quality. Those picks are combined with the loaded data through
 * `fanChoice` at each render, and the result goes down to the tabs, which report new picks through
 * setters. A tab is mounted just while it is open, so whatever must outlast a switch lives above
 * it.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import { RtlScrollView } from '../../ui/rows';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets';
import { CommentForm, CommentList } from '../comments';
import { fanChoice } from './fanChoice';
import { FanDownloadTab } from './FanDownloadTab';
import { FanInfoTab } from './FanInfoTab';
import { displayTitle } from './fanLinks';
import { useFanPage, type FanTab } from './useFanPage';

/**
 * The form and the list must be given the same kind, since together with the record id it says
 * which item the comments belong to.
 */
const FAN_TYPE = 'animefan';

/**
 * Holds no state of its own: the open tab comes in and a press goes out through `choose`. The
 * count is already text, so "7" is placed between the brackets of the comment chip as it is.
 */
function TabChips({ tab, commentCount, choose }: { tab: FanTab; commentCount: string; choose: (tab: FanTab) => void }) {
  const colors = useColors();
  const chips: { tab: FanTab; label: string }[] = [
    { tab: 'info', label: 'جزئیات' },
    { tab: 'download', label: 'لینک دانلود' },
    { tab: 'comment', label: `نظرات [${commentCount}]` },
  ];
  return (
    <RtlScrollView contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        // Decides both background and text colour, so the chosen chip is filled with the base
        // colour and needs white text to stay readable.
        const chosen = chip.tab === tab;
        return (
          <TouchableOpacity
            key={chip.tab}
            testID={`fan-tab-${chip.tab}`}
            style={[styles.chip, { borderColor: colors.base, backgroundColor: chosen ? colors.base : colors.card }]}
            onPress={() => choose(chip.tab)}
          >
            <AppText style={{ color: chosen ? '#ffffff' : colors.text }}>{chip.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </RtlScrollView>
  );
}

/**
 * Relies on being remounted for another id: the tab and the two picks below have no effect that
 * would reset them.
 */
function FanPage({ id }: { id: string | undefined }) {
  const colors = useColors();
  const scrollRef = useRef<ScrollView | null>(null);
  // Passed down to the comment list, which has no scroll view of its own here and so moves the
  // whole page through this ref.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  const page = useFanPage(id);
  const [tab, setTab] = useState<FanTab>('info');
  // These hold what the user picked, not what is in force; `fanChoice` works that out from them
  // and the loaded show. Kept here and not in the download tab, they survive a visit to the
  // comments, and the details tab lists its qualities from the same result.
  const [groupKey, setGroupKey] = useState('');
  const [quality, setQuality] = useState('');
  // Null while there is no record to draw. The large spinner needs both loading and a null `show`,
  // so a reload of a drawn page keeps its content and signals through the header. The notice is
  // tested separately and can stand above the content.
  const { show } = page;
  // Made once as text because the comment chip and the details tab both show it.
  const commentCount = show ? String(show.commentCount) : '-';

  return (
    <Screen
      ref={scrollRef}
      header={<HeaderTopTitle title={show ? displayTitle(show.record) : 'انیمه فن'} refresh={page.load} isLoading={page.isLoading} />}
      footer={<BottomTabsPage />}
      onRefresh={page.doRefresh}
      refreshing={page.refreshing}
      contentStyle={styles.content}
    >
      <PageLoading isLoading={page.isLoading && show === null} />
      {page.notice !== '' ? (
        <View testID="fan-notice" style={[styles.notice, { borderColor: colors.warning, backgroundColor: colors.card }]}>
          <AppText style={styles.center}>{page.notice}</AppText>
        </View>
      ) : null}
      {show ? (
        <>
          <TabChips tab={tab} commentCount={commentCount} choose={setTab} />
          {tab === 'info' ? (
            <FanInfoTab record={show.record} qualities={fanChoice(show, groupKey, quality).qualities} commentCount={commentCount} openTab={setTab} />
          ) : null}
          {tab === 'download' ? (
            <FanDownloadTab
              show={show}
              choice={fanChoice(show, groupKey, quality)}
              server={page.server}
              chooseGroup={setGroupKey}
              chooseQuality={setQuality}
              chooseServer={page.setServer}
            />
          ) : null}
          {tab === 'comment' && show.record.id !== undefined ? (
            <View>
              <CommentForm id={show.record.id} type={FAN_TYPE} comment={show.policy} />
              <CommentList id={show.record.id} type={FAN_TYPE} comment={show.policy} scrollToTop={scrollToTop} />
            </View>
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

/** One fan video: details, download links and comments. */
export default function AnimeFanSingleScreen() {
  const route = useRoute<ScreenRoute<'AnimeFanSingle'>>();
  // May be undefined; it is passed on as it is, and the hook is the one to deal with it. The
  // comment tab uses the id of the loaded record instead, and stays empty if that has none.
  const id = route.params?.id;
  // Another id is another page: the record, the tab and the choices start afresh.
  return <FanPage key={id ?? ''} id={id} />;
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 14 },
  center: { textAlign: 'center' },
});
