/*
 * Shows a ticket's messages and lets the user reply, close the ticket, copy a message or open its
 * file. Gaining focus, a new route id or the header's refresh runs load, which fills `messages`
 * for the cards and `ticket` for the title and the actions. Closing does not load again: it
 * changes `canClose` on the held ticket, and both the close button and the closed note follow from
 * that flag. Replying hands the ticket's id to the send screen through the route.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { copyToClipboard, openLink } from '../../../core/dialogs/handoff';
import { toast } from '../../../core/dialogs/notices';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { closeTicket, getTicketThread, type TicketMessage, type TicketThreadRecord } from '../../../services/api/tickets';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import { fonts, useColors } from '../../../ui/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { TicketMessageCard } from './TicketMessageCard';
import { useOnFocus } from './useOnFocus';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * Tells the user that replying can open the ticket again, which fits the reply button staying
 * visible when the close button is gone.
 */
const CLOSED_NOTE = 'این تیکت بسته شده است. در صورت تمایل با پاسخ دادن می‌توانید مجددا آن را باز نمایید.';

/**
 * The toast waits for the copy, so it does not appear if copying throws.
 */
async function onCopyItem(message: TicketMessage) {
  await copyToClipboard(message.message);
  toast('متن کپی شد');
}

/** One ticket's thread: the replies in the order received, then the opening message. */
export default function TicketViewScreen() {
  const route = useRoute<ScreenRoute<'TicketView'>>();
  const id = route.params?.id;
  const colors = useColors();
  // Tells the newest load from older ones, since a refresh can start while an earlier request is
  // still running.
  const gate = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<TicketMessage[]>([]);
  const [ticket, setTicket] = useState<TicketThreadRecord | null>(null);
  usePageTitle(ticket?.title);

  // Each run takes a number before it waits. If run 1 answers after run 2 has begun, run 1 stops
  // at the isLatest check before touching any state, so it can neither show old messages nor end
  // the loading view that run 2 still needs.
  const load = async () => {
    const request = gate.begin();
    setLoading(true);
    const result = await getTicketThread(id);
    if (!gate.isLatest(request)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      // Replies [a, b] and opening message t become [a, b, t], so the opening message is drawn
      // last.
      setMessages([...result.value.replies, result.value.ticket]);
      setTicket(result.value.ticket);
    } else if (result.kind === 'failed') {
      // Only a 'failed' result is reported here. The messages and ticket held before are left as
      // they were, so a failed refresh brings the earlier thread back under the toast.
      toastErrorGetApi({ e: result.failure });
    }
  };

  // The id is passed as the key, so moving to another ticket while the screen keeps focus loads
  // that one too.
  useOnFocus(() => void load(), id);

  // The loading overlay is hidden before any toast. A refusal shows the service's message and
  // leaves the ticket open, while other failures show nothing here.
  const onClose = async () => {
    if (!ticket) return;
    const overlays = getOverlays();
    overlays.showLoading();
    const result = await closeTicket(ticket.id);
    overlays.hideLoading();
    if (result.kind === 'ok' || result.kind === 'refused') toast(result.message);
    // A copy with the flag turned off swaps the close button for the closed note without another
    // request.
    if (result.kind === 'ok') setTicket({ ...ticket, canClose: false });
  };

  const reply = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open the
    // form. The id is encoded because it becomes one segment of the path.
    if (ticket?.id !== undefined) router.push(`/ticket/send/${uriComponent(String(ticket.id))}`);
  };

  const header = <HeaderBar refresh={() => void load()}>{ticket?.title ?? ''}</HeaderBar>;
  // A refresh sets `loading` too, so the thread gives way to the loading view until the answer
  // comes, while the header stays.
  if (loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }
  // Requires a real `true`; an undefined flag counts as not open.
  const open = ticket?.canClose === true;
  return (
    <Screen header={header} contentStyle={styles.content}>
      <View style={styles.actions}>
        <TouchableOpacity testID="ticket-reply" style={[styles.action, { backgroundColor: colors.success }]} onPress={reply}>
          <AppText style={styles.actionText}>ارسال پاسخ</AppText>
        </TouchableOpacity>
        {open ? (
          <TouchableOpacity testID="ticket-close" style={[styles.action, { backgroundColor: colors.danger }]} onPress={() => void onClose()}>
            <AppText style={styles.actionText}>بستن تیکت</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? null : (
        <View testID="ticket-closed" style={styles.info}>
          <AppText style={styles.infoText}>{CLOSED_NOTE}</AppText>
        </View>
      )}
      <InPages
        items={messages}
        renderItem={(message, index) => (
          <TicketMessageCard
            key={index}
            testID={`ticket-message-${index}`}
            message={message}
            onCopy={() => void onCopyItem(message)}
            onFile={() => void openLink(message.file)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * `action` has flex 1, so reply and close share the row equally, and reply fills it alone once
 * close is gone.
 */
const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center', gap: 10 },
  actions: { flexDirection: 'row-reverse', gap: 8 },
  action: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  actionText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
  info: { backgroundColor: '#e2f3ff', borderRadius: 10, padding: 12 },
  infoText: { color: '#0073c3', textAlign: 'center' },
});
