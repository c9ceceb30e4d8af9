/*
 * Puts the details tab together from one page record, passing each section the part it needs and
 * keeping no state. The order of the sections on screen is the order in the tree. The link
 * callbacks for the summary are set here, which keeps route knowledge out of InfoSummary.
 */
import { View } from 'react-native';
import { uriComponent } from '../../../core/records/text';
import { animeGenrePush, animeStatusPush, animeYearPush } from '../../../core/router/routeHelpers';
import type { AnimePageData } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { useColors } from '../../../ui/theme';
import { BoxData } from './BoxData';
import { FurtherInfo } from './FurtherInfo';
import { InfoActions } from './InfoActions';
import { InfoCover } from './InfoCover';
import { InfoRelated } from './InfoRelated';
import { InfoSummary, type SummaryLinks } from './InfoSummary';
import { OtherTitles } from './OtherTitles';
import { ParentalBox } from './ParentalBox';

/**
 * Kept at module level because the callbacks depend on nothing from a render, so the same object
 * is passed each time.
 */
const ANIME_LINKS: SummaryLinks = {
  // The genre id and the status key are encoded here, while the year is handed to `animeYearPush`
  // as it stands.
  genre: (id) => animeGenrePush(uriComponent(id)),
  year: animeYearPush,
  status: (key) => animeStatusPush(uriComponent(key)),
};

type TabInfoProps = { animeData: AnimePageData; isLoading: boolean };

/** The details tab: everything it shows is read from the page record as it stands. */
export function TabInfo({ animeData, isLoading }: TabInfoProps) {
  const colors = useColors();
  const { anime } = animeData;
  // A record without related anime counts as an empty list, so one length check below covers both
  // cases.
  const related = animeData.infoRelated ?? [];
  // The last three boxes are conditional: further information needs a defined `type`, the parental
  // guide needs its record, and related anime needs at least one group. The synopsis box is always
  // drawn, with blank text when there is none.
  return (
    <View testID="tab-info">
      <InfoCover image={anime.image} schedule={animeData.schedule} language={animeData.language} />
      <InfoSummary anime={anime} links={ANIME_LINKS} copyTitle />
      <InfoActions animeData={animeData} />
      <OtherTitles anime={anime} isLoading={isLoading} />
      <BoxData icon="book" label="خلاصه داستان">
        <AppText style={{ color: colors.text }}>{anime.synopsis ?? ''}</AppText>
      </BoxData>
      {anime.type !== undefined ? <FurtherInfo anime={anime} /> : null}
      {anime.parental ? <ParentalBox parental={anime.parental} /> : null}
      {related.length > 0 ? <InfoRelated groups={related} /> : null}
    </View>
  );
}
