/*
 * Loads one season and filters its groups on the client. The route picks the first season; each
 * successful reply then fills the tab, the title, the cards and the form, and is remembered in
 * `current` for reloads. Confirming the form either requests another season or filters the data
 * already held. `gate` discards replies that a later request has overtaken.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getSeason, type SeasonEntry, type SeasonPageData } from '../../services/api/catalogue';
import {
  EMPTY_SEASON_DATA,
  INITIAL_SEASON_FILTER,
  SEASON_LOADING_TITLE,
  SEASON_TOOLBAR_TITLE,
  filterSeason,
  isNewSeason,
  orCurrent,
  seasonOfRoute,
  type SeasonFilter,
} from './season';

/** Confirming closes the form first; the choice applies once the modal has slid away. */
export const APPLY_DELAY_MS = 300;

export type SeasonTab = { title: string; data: SeasonPageData };

export type SeasonPage = {
  isLoading: boolean;
  toolbarTitle: string;
  tab: SeasonTab;
  /** The cards: none while a request runs. */
  entries: SeasonEntry[];
  form: SeasonFilter;
  setForm: (change: Partial<SeasonFilter>) => void;
  confirm: () => void;
  reload: () => void;
};

/** The season page: the season the route names, its groups, and the filter form applied on the client. */
export function useSeasonPage(yearParam: unknown, seasonParam: unknown, scrollToStart: () => void): SeasonPage {
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [toolbarTitle, setToolbarTitle] = useState(SEASON_TOOLBAR_TITLE);
  const [tab, setTab] = useState<SeasonTab>({ title: SEASON_LOADING_TITLE, data: EMPTY_SEASON_DATA });
  const [shown, setShown] = useState<SeasonEntry[]>([]);
  const [form, setFormState] = useState<SeasonFilter>(INITIAL_SEASON_FILTER);
  // Computed once, so later changes to the route values do not start a new load while the hook
  // stays mounted.
  const [opened] = useState(() => seasonOfRoute(yearParam, seasonParam));
  // Year and season of the last successful reply, or the route's until one arrives. A failed
  // request leaves them alone.
  const current = useRef(opened);
  const applyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showNewData = useLatestCallback((data: SeasonPageData) => {
    const first = data.malList[0];
    // The first group's items are shown as they came, and the form's `type` is set to that group
    // to match.
    setShown(first ? first.items : []);
    setFormState((state) => ({
      ...state,
      year: data.year,
      season: data.season,
      ...(first ? { type: first.type } : null),
    }));
    if (first) scrollToStart();
  });

  const load = useLatestCallback(async (year: unknown, season: unknown) => {
    const ticket = gate.begin();
    setLoading(true);
    // `getSeason` takes the season first, the reverse of this function's own order.
    const result = await getSeason(season, year);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    if (result.kind !== 'ok') return;
    const data = result.value;
    current.current = { year: data.year, season: data.season };
    setTab({ title: data.title, data });
    setToolbarTitle(data.title);
    showNewData(data);
  });

  useEffect(() => {
    void load(opened.year, opened.season);
  }, [load, opened]);

  useEffect(
    () => () => {
      // Without this, a choice confirmed just before leaving would still be applied after the
      // unmount.
      if (applyTimer.current) clearTimeout(applyTimer.current);
    },
    [],
  );

  // Unset parts fall back to the season on screen: an empty year with season "2" asks for season
  // "2" of the current year.
  const getList = useLatestCallback((year: unknown, season: unknown) =>
    load(orCurrent(year, current.current.year), orCurrent(season, current.current.season)),
  );

  const selectedFilter = useLatestCallback((chosen: SeasonFilter) => {
    if (isNewSeason(chosen, tab.data)) {
      void getList(chosen.year, chosen.season);
      return;
    }
    setShown(filterSeason(tab.data, chosen));
    scrollToStart();
  });

  const setForm = useCallback((change: Partial<SeasonFilter>) => setFormState((state) => ({ ...state, ...change })), []);

  // The form's values are taken at the press, not when the delay ends.
  const confirm = useCallback(() => {
    const chosen = form;
    // A second press within the delay replaces the first, so only the last choice is applied.
    if (applyTimer.current) clearTimeout(applyTimer.current);
    applyTimer.current = setTimeout(() => selectedFilter(chosen), APPLY_DELAY_MS);
  }, [form, selectedFilter]);

  const reload = useCallback(() => void load(current.current.year, current.current.season), [load]);

  return {
    isLoading,
    toolbarTitle,
    tab,
    entries: isLoading ? [] : shown,
    form,
    setForm,
    confirm,
    reload,
  };
}
