/** A record of the anime catalogue in list form: the fields the cards and the preview read. */
export type AnimeItem = {
  /** Rarely missing: such a card is keyed by its position and opens nothing. */
  id?: number;
  title: string;
  image?: string;
  image_small?: string | null;
  status_id?: number;
  status?: string;
  score?: number;
  is_uploaded?: boolean;
  post_hint?: number | string;
  last_update?: number | string;
  episode?: number | string;
  year?: number | string;
  type?: string;
  rating?: string;
  synopsis?: string;
  year_original?: number | string;
  schedule?: string | null;
  language?: string | number;
};

/** A record of the animation catalogue (films and series alike) in list form. */
export type MovieItem = Omit<AnimeItem, 'year_original' | 'schedule' | 'language'> & {
  seasons?: number | string;
};

export type CatalogueKind = 'anime' | 'movie';

/** An opening or ending song as its card reads it. */
export type AnimeThemeItem = {
  id: number;
  title: string;
  type_fa?: string;
  episodes?: string;
  /** "#" when the service keeps the file for subscribers. */
  audio_url: string;
  like?: number | string;
  unlike?: number | string;
  anime: { id: number; title?: string; image?: string };
};

export type FanVideoRecord = {
  /** Rarely missing: such a card is keyed by its position and opens nothing. */
  id?: number;
  img?: string;
  title_fa?: string;
  title_english?: string;
  title?: string;
  post_hint?: number | string;
  episodes?: unknown[];
};

/** A blog post in its list form. */
export type BlogPost = {
  id: number;
  image_small?: string;
  post_title?: string;
  /** An HTML excerpt. */
  dic?: string;
  cat_title?: string;
  post_hint?: number | string;
  comment_count?: number | string;
};
