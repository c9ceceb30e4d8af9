/*
 * Puts the download tab together from the group and server choice, the search, the episode rows
 * with their pager, the subtitle sources and the notes. useDownloadTab supplies the chosen group
 * and server, the shown page and the callbacks; this component turns them into controls and itself
 * keeps only whether the settings dialog is open. The field of the chosen group decides which
 * parts are drawn. Row actions and the copy select share the hook's getLink, so both follow the
 * chosen server.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimePageData, DownloadLink, DownloadLinkGroup, DownloadServer } from '../../../services/api/anime';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useSplitPane } from '../../../ui/frame/splitPane';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { useColors } from '../../../ui/theme/theme';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import { BoxSearch } from '../../../ui/widgets/BoxSearch';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { CopyIndex } from './CopyIndex';
import { EpisodeRow } from './EpisodeRow';
import { pressEpisode, type EpisodeAction } from './episodeActions';
import { FillerLegend } from './FillerLegend';
import { EPISODES, groupOptions, SUBTITLES } from './linkGroups';
import { Note } from './Note';
import { SettingDownload } from './SettingDownload';
import { SubtitleSources } from './SubtitleSources';
import { useDownloadTab } from './useDownloadTab';
import { InPages } from '../../../ui/widgets/InPages';

type TabDownloadProps = { animeData: AnimePageData; scrollToTop?: () => void };

const X265_WARNING = 'توجه داشته باشید که ممکن است، انکود x265 در سیستم‌های قدیمی قابل پخش نباشد یا فقط به صورت صوت پخش شود.';
const IRAN_WARNING = 'این سرور فقط با آی پی ایران در دسترس است (برای استفاده، فیلترشکن خود را خاموش کنید)';

/**
 * Missing, empty and blank text all count as none. As a type guard it also lets the optional
 * message go to Note as a string.
 */
const hasText = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The anime's links: a group and a server to choose, the episodes of a page and what to do with them. */
export function TabDownload({ animeData, scrollToTop }: TabDownloadProps) {
  const colors = useColors();
  const split = useSplitPane();
  const [settingsShown, setSettingsShown] = useState(false);
  // The hooks stand above the early return because React needs the same hooks on each render, even
  // if is_uploaded changes between two of them.
  const tab = useDownloadTab(animeData, scrollToTop);
  const { anime } = animeData;
  const message = hasText(anime.down_message) ? <Note text={anime.down_message} testID="down-message" /> : null;

  if (!anime.is_uploaded) {
    return (
      <View style={styles.tab}>
        {message}
        <Note text="لینک دانلودی آپلود نشده است" testID="not-uploaded" />
      </View>
    );
  }

  const { group, server, shown } = tab;
  // Without a chosen group this is false, and the subtitle test further down fails too, so neither
  // list is drawn.
  const isEpisodes = group?.field === EPISODES;
  // The server object itself is the option's value, so a choice comes back as a whole
  // DownloadServer without a lookup by title.
  const serverOptions = anime.helpDownloadLinks.map((candidate) => ({ label: candidate.title, value: candidate }));
  // A group without a page gives no rows, and the pager then falls back to one page.
  const rows = shown?.data ?? [];
  const control = split ? styles.halfControl : styles.control;
  // The whole page goes along with the pressed link, because play builds a playlist from it:
  // pressing 14 also hands over 12 and 13.
  const onPress = (action: EpisodeAction, link: DownloadLink) =>
    pressEpisode(action, link, { anime, group, page: rows, getLink: tab.getLink });

  // Both warnings depend on wording in the data: x265 in the group's label and the Iran phrase in
  // the server's title. The row key joins index and episode number, since a number may be missing
  // or repeated. The legend appears as soon as one row has a non-empty filler.
  return (
    <View style={styles.tab} testID="tab-download">
      {message}
      <View style={styles.controls}>
        <TouchableOpacity
          testID="download-settings"
          accessibilityLabel="تنظیمات پیش‌فرض"
          style={[styles.gear, { borderColor: colors.border, backgroundColor: colors.card }]}
          onPress={() => setSettingsShown(true)}
        >
          <MrIcon name="setting" size={22} />
        </TouchableOpacity>
        <View style={control}>
          <AppSelect<DownloadLinkGroup | null> label="نوع" value={group} options={groupOptions(anime.links)} onChange={(next) => next && tab.chooseGroup(next)} testID="group-select" />
        </View>
        {isEpisodes ? (
          <View style={control}>
            <AppSelect<DownloadServer | null>
              label="سرور دانلود"
              value={server}
              options={serverOptions}
              onChange={(next) => next && tab.chooseServer(next)}
              testID="server-select"
            />
          </View>
        ) : null}
        <View style={control}>
          <CopyIndex links={shown} renderLink={tab.getLink} />
        </View>
        {isEpisodes ? (
          <View style={control}>
            <BoxSearch placeholder="قسمت مورد نظر را جستجو کنید ..." type="number" change={tab.searchFor} testID="episode-search" />
          </View>
        ) : null}
      </View>
      {group?.label.includes('x265') ? <Note text={X265_WARNING} testID="x265-warning" /> : null}
      {server?.title.includes('ip ایران') ? <Note text={IRAN_WARNING} testID="iran-warning" /> : null}
      {isEpisodes ? (
        <>
          <View style={split ? styles.grid : null}>
            <InPages
              items={rows}
              renderItem={(link, index) => (
                <EpisodeRow
                  key={`${index}-${String(link.es)}`}
                  link={link}
                  lastDownloaded={tab.lastDownloaded}
                  onPress={onPress}
                  style={split ? styles.gridCell : undefined}
                />
              )}
            />
          </View>
          {rows.some((link) => link.filler !== '') ? <FillerLegend /> : null}
          <PaginateDropdown value={tab.page} pageCount={shown?.totalPages ?? 1} clickHandler={tab.goToPage} testID="links-pager" />
        </>
      ) : null}
      {group?.field === SUBTITLES ? <SubtitleSources group={group} /> : null}
      <SettingDownload animeData={animeData} visible={settingsShown} closeModel={() => setSettingsShown(false)} />
    </View>
  );
}

/**
 * Two half controls take 96 percent and leave 4 for their gap of 8, enough from a width of 200.
 * Three cells of 32 percent need two such gaps, enough from 400.
 */
const styles = StyleSheet.create({
  tab: { padding: 12 },
  controls: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8, marginBottom: 10, alignItems: 'center' },
  gear: { width: 48, height: 48, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  control: { width: '100%' },
  halfControl: { width: '48%' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  gridCell: { width: '32%' },
});
