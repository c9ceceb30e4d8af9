/*
 * Lists the user's tickets one server page at a time, with ways to open a thread or write a new
 * ticket. Gaining focus, the header's refresh and the pager all end in `load`, which asks for one
 * page and replaces the list on success. Loads can overlap, so each takes a mark from `gate`, and
 * only the latest may change the screen. The page number outlives a visit to a thread, so coming
 * back reloads the same page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import router from '../../../core/router/router';
import { checkLogin } from '../../../core/session/loginGuard';
import { getTickets, type TicketRecord } from '../../../services/api/tickets';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts, useColors } from '../../../ui/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { ticketStatusColor } from './statusColor';
import { useOnFocus } from './useOnFocus';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

const TITLE = 'تیکت‌ها';
/**
 * Needs nothing from the component, so it stands outside it; the header button and the empty box
 * share it.
 */
const openForm = () => router.push('/ticket/send');

/** The user's tickets, a page at a time; reloaded whenever the screen gains focus. */
export default function TicketScreen() {
  usePageTitle(TITLE);
  const colors = useColors();
  const scroll = useRef<ScrollView | null>(null);
  const gate = useLatestRequest();
  // Starts as true, so the empty box does not flash up before the first reply.
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [tickets, setTickets] = useState<TicketRecord[]>([]);
  // Replaced by the count of each successful reply and handed to the pager.
  const [pageCount, setPageCount] = useState(1);

  const load = async (wanted: number) => {
    // Taken before the request goes out, which makes any load still under way outdated from this
    // moment.
    const ticket = gate.begin();
    setLoading(true);
    const result = await getTickets(wanted);
    // An outdated reply leaves before the loading flag is touched, so the spinner stays until the
    // newest load has finished. Example: page 2 is slow, a return to the screen starts another
    // load, and page 2's late reply is dropped.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    // The list is replaced only here. A failed request toasts and keeps the old tickets; other
    // kinds of reply keep them quietly.
    if (result.kind === 'ok') {
      scroll.current?.scrollTo({ y: 0, animated: true });
      setTickets(result.value.tickets);
      setPageCount(result.value.pageCount);
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  };

  // Reads `page` at the time of focus. A guest does not reach `load`.
  useOnFocus(() => checkLogin(() => void load(page)));

  const changePage = (chosen: number) => {
    setPage(chosen);
    // `chosen` is passed on directly, because `page` still holds the old number until the next
    // render.
    void load(chosen);
  };

  const header = (
    <HeaderBar refresh={() => void load(page)}>
      <View style={styles.headerRow}>
        <AppText numberOfLines={1} style={styles.title}>
          {TITLE}
        </AppText>
        <TouchableOpacity testID="ticket-new" style={[styles.newButton, { backgroundColor: colors.base }]} onPress={openForm}>
          <AppText style={styles.buttonText}>تیکت جدید</AppText>
        </TouchableOpacity>
      </View>
    </HeaderBar>
  );

  return (
    <Screen ref={scroll} header={header} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {loading ? (
        <PageLoading />
      ) : (
        <>
          {tickets.length === 0 ? (
            <View testID="ticket-empty" style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <AppText style={styles.centre}>شما تیکتی ندارید</AppText>
              <TouchableOpacity testID="ticket-empty-new" style={[styles.newButton, { backgroundColor: colors.base }]} onPress={openForm}>
                <AppText style={styles.buttonText}>ارسال تیکت جدید</AppText>
              </TouchableOpacity>
            </View>
          ) : null}
          <InPages
            items={tickets}
            renderItem={(ticket, index) => (
              <TouchableOpacity
                key={ticket.id === undefined ? `at-${index}` : String(ticket.id)}
                testID={`ticket-${ticket.id ?? index}`}
                style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
                onPress={() => {
                  // A ticket without an id has no thread address, so pressing its card does
                  // nothing. Its list key and test id fall back to its index.
                  if (ticket.id !== undefined) router.push(`/ticket/view/${uriComponent(String(ticket.id))}`);
                }}
              >
                <AppText style={styles.cardTitle}>{ticket.title}</AppText>
                <View style={styles.meta}>
                  <AppText testID={`ticket-status-${ticket.id ?? index}`} style={{ color: ticketStatusColor(ticket.status_id, colors.medium) }}>
                    {ticket.status}
                  </AppText>
                  <AppText style={[styles.date, { color: colors.textMuted }]}>{ticket.date}</AppText>
                </View>
              </TouchableOpacity>
            )}
          />
          <PaginateDropdown pageCount={pageCount} value={page} clickHandler={changePage} />
        </>
      )}
    </Screen>
  );
}

/**
 * `maxWidth` with `alignSelf` keeps the column centred on wide screens, while `width` fills narrow
 * ones. `newButton` and `buttonText` serve the header and the empty box alike.
 */
const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center', gap: 10 },
  headerRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 14, fontFamily: fonts.bold },
  newButton: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 13, textAlign: 'center' },
  empty: { borderWidth: 1, borderRadius: 12, padding: 20, gap: 12, alignItems: 'center' },
  centre: { textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cardTitle: { fontFamily: fonts.bold },
  meta: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontFamily: fonts.latin, fontSize: 12 },
});
