/*
 * Draws the quality and server pickers and a row per episode with play and download buttons. It
 * works in two modes: grouped, where links come in groups that have a key and a quality, and
 * legacy, where quality and server are separate picks. The choice arrives already worked out, so
 * this component keeps no state; a picker calls a setter of its parent, which renders it again
 * with a new choice. A button sends the row's link, a label, the server and the record to
 * `pressFanLink`.
 */
import { StyleSheet, View } from 'react-native';
import type { FanLinkGroup, FanServer, FanShow } from '../../services/api/fan';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import { useColors } from '../../ui/theme/theme';
import { AppSelect } from '../../ui/widgets';
import { pressFanLink } from './fanActions';
import {
  displayTitle,
  episodeLabel,
  fanDownloadRecord,
  readServerOption,
  serverOptionValue,
  serverOptions,
  type EpisodeRow,
} from './fanLinks';
import { InPages } from '../../ui/widgets/InPages';

/**
 * One shape for both modes, told apart by `grouped`. The rows already belong to the choice in
 * force, so they are drawn without further filtering.
 */
export type FanChoice = {
  grouped: boolean;
  qualities: string[];
  /** The group in force (grouped mode). */
  group: FanLinkGroup | null;
  /** The quality in force (legacy mode). */
  quality: string;
  rows: EpisodeRow[];
};

type FanDownloadTabProps = {
  show: FanShow;
  choice: FanChoice;
  server: FanServer | null;
  /**
   * Takes a group key rather than a quality, because several groups may have the same quality.
   */
  chooseGroup: (key: string) => void;
  chooseQuality: (quality: string) => void;
  /**
   * Null means that no server is picked.
   */
  chooseServer: (server: FanServer | null) => void;
};

/**
 * The quality string is both the value and part of the label, so the change handlers get back
 * exactly the text that the groups or the legacy list use.
 */
const qualityOptions = (qualities: readonly string[]) => qualities.map((quality) => ({ label: `کیفیت ${quality}`, value: quality }));

/**
 * The narrowed type demands a group that is not null, so the caller has to check it first and the
 * code here can read its key and quality directly.
 */
function GroupedSelects({ show, choice, server, chooseGroup, chooseServer }: FanDownloadTabProps & { choice: FanChoice & { group: FanLinkGroup } }) {
  const groups = show.groups ?? [];
  const options = serverOptions(groups, choice.group, show.servers);
  return (
    <>
      <AppSelect
        testID="fan-quality"
        label="کیفیت"
        value={choice.group.quality}
        options={qualityOptions(choice.qualities)}
        onChange={(quality) => {
          // Picks the first group of that quality. With groups a (720), b (720) and c (1080),
          // choosing 720 selects a; b is then reached through the server picker, whose options can
          // name another group. The server pick is left as it was.
          const first = groups.find((group) => group.quality === quality);
          if (first) chooseGroup(first.key);
        }}
      />
      {options.length > 1 ? (
        <AppSelect
          testID="fan-server"
          label="سرور دانلود"
          value={serverOptionValue(choice.group.key, show.servers, server)}
          options={options}
          onChange={(value) => {
            // An option's value stands for a group and a server together. Both setters must run,
            // or the rows would come from one group while the buttons used the server of another
            // option.
            const picked = readServerOption(value, show.servers);
            chooseGroup(picked.key);
            chooseServer(picked.server);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Here quality and server do not depend on each other, so each picker has its own setter. Servers
 * are addressed by position: with two servers, the second has value 1, no pick has value -1, and
 * an index outside the list turns into null. `indexOf` compares by identity, so `server` has to be
 * an object out of `show.servers`.
 */
function LegacySelects({ show, choice, server, chooseQuality, chooseServer }: FanDownloadTabProps) {
  return (
    <>
      <AppSelect testID="fan-quality" label="کیفیت" value={choice.quality} options={qualityOptions(choice.qualities)} onChange={chooseQuality} />
      {show.servers.length > 0 ? (
        <AppSelect
          testID="fan-server"
          label="سرور دانلود"
          value={server === null ? -1 : show.servers.indexOf(server)}
          options={show.servers.map((entry, index) => ({ label: entry.title, value: index }))}
          onChange={(index) => chooseServer(show.servers[index] ?? null)}
        />
      ) : null}
    </>
  );
}

/** The quality and server choice and one row per episode with its play and download buttons. */
export function FanDownloadTab(props: FanDownloadTabProps) {
  const colors = useColors();
  const { show, choice, server } = props;
  // Each mode has its own sign of having no links: no group in force, or an empty list of
  // qualities. Past the early return a grouped choice has a group, which is why the test on
  // `choice.group` below is enough to pick its selects.
  const none = choice.grouped ? choice.group === null : choice.qualities.length === 0;
  if (none) {
    return (
      <View testID="fan-no-links" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <AppText style={styles.center}>لینک دانلودی برای این بخش آپلود نشده است</AppText>
      </View>
    );
  }
  const title = displayTitle(show.record);
  // Grouped mode takes the quality from the group in force, legacy mode from the choice itself.
  // The fallback to an empty string satisfies the type, as a missing group has returned above.
  const labelQuality = choice.grouped ? (choice.group?.quality ?? '') : choice.quality;
  // Built once per render and shared by the rows, since it depends on the video and not on the
  // episode.
  const record = fanDownloadRecord(show.record);
  return (
    <View style={styles.column}>
      {choice.group !== null ? <GroupedSelects {...props} choice={{ ...choice, group: choice.group }} /> : <LegacySelects {...props} />}
      <InPages
        items={choice.rows}
        renderItem={(row, index) => {
          // Joins title, episode and quality into the text that goes with the link; play and
          // download send the same label and differ just in their first argument. The row key adds
          // the index to the episode, so two rows for one episode do not clash.
          const label = episodeLabel(title, row.episode, labelQuality);
          return (
            <View key={`${row.episode}-${index}`} testID="fan-episode" style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <AppText style={styles.episode}>{`قسمت: ${row.episode}`}</AppText>
              <TouchableOpacity testID={`fan-play-${row.episode}`} accessibilityLabel="پخش" onPress={() => pressFanLink('play', row.link, label, server, record)}>
                <MrIcon name="play" size={24} color={colors.base} />
              </TouchableOpacity>
              <TouchableOpacity
                testID={`fan-download-${row.episode}`}
                accessibilityLabel="دانلود"
                onPress={() => pressFanLink('download', row.link, label, server, record)}
              >
                <MrIcon name="download" size={24} color={colors.base} />
              </TouchableOpacity>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 14, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  episode: { flex: 1 },
});
