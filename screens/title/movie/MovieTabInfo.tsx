/*
 * Lays out a movie's details from the loaded page data, holding no state of its own. Optional
 * fields are given a fallback before they are drawn, and whole boxes are left out when their data
 * is missing. Presses leave through the movie pushes, for the summary links, or through the
 * bookmark modal, which also receives the user's own data for the movie.
 */
import { StyleSheet, View } from 'react-native';
import type { MovieDetail, MoviePageData } from '../../../services/api/movie';
import { AppText } from '../../../ui/controls/AppText';
import { useColors } from '../../../ui/theme';
import { BoxData, RowItem } from '../info/BoxData';
import { ListButton, ScoreBox } from '../info/InfoActions';
import { InfoCover } from '../info/InfoCover';
import { InfoSummary, type SummaryLinks } from '../info/InfoSummary';
import { Synonyms } from '../info/OtherTitles';
import { MovieBookmarkModal, movieGenrePush, movieStatusPush, movieYearPush } from './moviePush';

/**
 * InfoSummary is handed the movie versions of these pushes, so its links lead to /movie/list
 * paths. The year goes through movieYearPush, which ignores numbers below 1000.
 */
const MOVIE_LINKS: SummaryLinks = { genre: movieGenrePush, year: movieYearPush, status: movieStatusPush };
const UNKNOWN = 'نامشخص';

const joined = (texts: readonly string[], separator: string) => texts.join(separator);
/**
 * A missing list and an empty one both give UNKNOWN. Two entries named A and B give "A - B".
 */
const people = (list: readonly { name: string }[] | undefined) => (list?.length ? joined(list.map((entry) => entry.name), ' - ') : UNKNOWN);

type MovieTabInfoProps = { movieData: MoviePageData; isLoading: boolean };

/** The details tab: poster, summary, scores, the list button and the boxes of the record. */
export function MovieTabInfo({ movieData, isLoading }: MovieTabInfoProps) {
  const colors = useColors();
  const { movie } = movieData;
  // Both fallbacks let the box of other titles be hidden by one plain test: no Persian title and
  // no synonyms. While loading, the synonyms are held back but still count in that test, so the
  // box can appear before they do.
  const synonyms = movie.title_synonyms ?? [];
  const titleFa = movie.title_fa ?? '';
  return (
    <View testID="movie-info">
      <InfoCover image={movie.image} />
      <InfoSummary anime={movie} links={MOVIE_LINKS} />
      <View style={styles.actions}>
        <ScoreBox outside="Imdb" scores={movie} />
        <ListButton
          label="امتیاز دادن به این فیلم و اضافه به لیست من"
          onPress={() => MovieBookmarkModal({ movie, userData: movieData.animeDataUser })}
        />
      </View>
      {titleFa === '' && synonyms.length === 0 ? null : (
        <BoxData icon="text" label="عناوین دیگر" testID="movie-other-titles">
          {titleFa !== '' ? <RowItem label="نام فارسی:" value={titleFa} /> : null}
          {isLoading ? null : <Synonyms synonyms={synonyms} />}
        </BoxData>
      )}
      <BoxData icon="book" label="خلاصه داستان">
        <AppText style={{ color: colors.text }}>{movie.synopsis ?? ''}</AppText>
      </BoxData>
      {movie.type !== undefined ? <FurtherInfo movie={movie} /> : null}
    </View>
  );
}

/**
 * Drawn only when movie.type is defined. Missing countries, directors or writers read as UNKNOWN,
 * while missing genres give an empty text.
 */
function FurtherInfo({ movie }: { movie: MovieDetail }) {
  const colors = useColors();
  // One element is placed twice below; React elements are immutable descriptions, so each place
  // gets its own view.
  const line = <View style={[styles.line, { backgroundColor: colors.border }]} />;
  // Countries carry a title rather than a name, so people() cannot be used for them.
  const countries = movie.countrys?.length ? joined(movie.countrys.map((country) => country.title), ' - ') : UNKNOWN;
  return (
    <BoxData icon="info" label="اطلاعات تکمیلی" testID="info-further">
      <RowItem label="نوع:" value={movie.type} />
      <RowItem label="وضعیت:" value={movie.status} />
      <RowItem label="پخش از:" value={movie.aired_string} />
      {line}
      <RowItem label="فصل:" value={movie.seasons} />
      <RowItem label="تعداد قسمت:" value={movie.episodes} />
      <RowItem label="زمان هر قسمت:" value={movie.duration} />
      <RowItem label="زمان پخش (ژاپن):" value={movie.broadcast} />
      <RowItem label="رده سنی:" value={movie.rating} />
      {line}
      <RowItem label="کشورها:" value={countries} testID="info-countries" />
      <RowItem label="کارگردان (ها):" value={people(movie.directors)} testID="info-directors" />
      <RowItem label="نویسندگان:" value={people(movie.writers)} testID="info-writers" />
      <RowItem label="ژانرها:" value={joined((movie.genres ?? []).map((genre) => genre.title), ' , ')} testID="info-genres" />
    </BoxData>
  );
}

const styles = StyleSheet.create({
  actions: { marginHorizontal: 12, marginTop: 12, gap: 10 },
  line: { width: '100%', height: StyleSheet.hairlineWidth },
});
