/*
 * Shows one conversation, with the other user's name in the bar, the messages in the middle and a
 * footer for writing. The route's id goes into useChatThread, which returns the state and handlers
 * that the title, the message list and the footer share, so they are all drawn from the same
 * thread. The screen lends that hook a function for scrolling to the end, since the scroll view
 * belongs to the screen. What the footer offers depends on the thread: a send box, a reason for
 * refusal, or neither.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, TextInput, View, type ScrollView } from 'react-native';
import router from '../../core/router/router';
import type { ScreenRoute } from '../../core/router/routeParams';
import { uriComponent } from '../../core/records/text';
import type { ChatThread } from '../../services/api/chat';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { AppImage } from '../../ui/images';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets';
import { ChatBubble } from './ChatBubble';
import { ChatNotice } from './ChatNotice';
import { ChatToolbar } from './ChatToolbar';
import { ShareBox } from './ShareBox';
import { useChatThread, type ChatThreadState } from './useChatThread';
import { useFooterLift } from './useFooterLift';
import { InPages } from '../../ui/widgets/InPages';
import { persianInput } from '../../ui/controls/persianInput';

/**
 * The target can be missing, while the thread loads or when the thread has none. The title is then
 * a general word and the press is disabled, as there is no profile to open.
 */
function TargetTitle({ thread }: { thread: ChatThread | null }) {
  const target = thread?.target;
  const name = target?.name ? target.name : 'گفتگو';
  return (
    <TouchableOpacity
      testID="chat-target"
      style={styles.target}
      disabled={!target}
      onPress={() => target && router.push(`/user/view/${uriComponent(target.id)}`)}
    >
      {target?.avatar ? <AppImage source={{ uri: target.avatar }} style={styles.targetAvatar} contentFit="cover" /> : null}
      <AppText numberOfLines={1} style={styles.targetName}>
        {name}
      </AppText>
    </TouchableOpacity>
  );
}

/** The day and month counters, each only while its limit is above 0. */
export function limitLine(limit: ChatThread['limit']): string {
  // A null limit gives an empty line, which the footer takes as nothing to draw.
  if (limit === null) return '';
  // With limitDay 5, limitMonth 30, day 2 and month 7 this gives both parts, 2 of 5 and 7 of 30.
  // With limitDay 0 the day part is empty and the month stands alone.
  const parts = [
    limit.limitDay > 0 ? `امروز: ${limit.day} از ${limit.limitDay}` : '',
    limit.limitMonth > 0 ? `این ماه: ${limit.month} از ${limit.limitMonth}` : '',
  ];
  // Empty parts are dropped before joining, so a single counter gets no stray spaces around it.
  return parts.filter((part) => part !== '').join('   ');
}

/**
 * Chooses between the send box and the refusal by canSend; a refusal with an empty reason draws
 * neither. The counters are separate from that choice and show in either case. The refusal text
 * comes from the thread, while needShare comes from the chat state. The input's maxLength and the
 * character counter read the same maxChars, so they agree when it changes.
 */
function ChatFooter({ chat }: { chat: ChatThreadState }) {
  const colors = useColors();
  const lift = useFooterLift();
  const { thread } = chat;
  // This return has to stay below the two hooks above, because React needs the same hooks to run
  // on every render, loading or not.
  if (chat.isLoading || thread === null) return null;
  const limits = limitLine(thread.limit);
  return (
    <View testID="chat-footer" style={[styles.footer, { borderTopColor: colors.border, backgroundColor: colors.toolbar, marginBottom: lift }]}>
      {thread.canSend ? (
        <View style={styles.sendBox}>
          <TextInput
            testID="chat-input"
            multiline
            value={chat.text}
            onChangeText={chat.setText}
            maxLength={chat.maxChars}
            placeholder="پیام خود را بنویسید ..."
            placeholderTextColor={colors.medium}
            style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.card }]}
          />
          <View style={styles.sendRow}>
            <TouchableOpacity
              testID="chat-send"
              disabled={chat.sending}
              style={[styles.send, { backgroundColor: colors.base, opacity: chat.sending ? 0.6 : 1 }]}
              onPress={chat.onSend}
            >
              <AppText style={styles.sendText}>{chat.sending ? 'در حال ارسال' : 'ارسال پیام'}</AppText>
            </TouchableOpacity>
            <AppText testID="chat-counter" style={[styles.counter, { color: colors.textMuted }]}>{`${chat.text.length} / ${chat.maxChars}`}</AppText>
          </View>
        </View>
      ) : thread.error !== '' ? (
        <ShareBox testID="chat-refusal" text={thread.error} needShare={chat.needShare} />
      ) : null}
      {limits !== '' ? (
        <AppText testID="chat-limits" style={[styles.limits, { color: colors.textMuted }]}>
          {limits}
        </AppText>
      ) : null}
    </View>
  );
}

/** One conversation: the messages, the send box with its limits, closing and reporting. */
export default function ChatViewScreen() {
  const route = useRoute<ScreenRoute<'UserChatView'>>();
  const colors = useColors();
  const scrollRef = useRef<ScrollView | null>(null);
  // Refs keep their identity, so the empty dependency list is enough and the hook gets the same
  // function on each render. Before the scroll view is mounted the call does nothing.
  const scrollToEnd = useCallback((animated: boolean) => scrollRef.current?.scrollToEnd({ animated }), []);
  // A route without an id is passed on as an empty string, so the hook gets a value in either
  // case.
  const chat = useChatThread(route.params?.id ?? '', scrollToEnd);
  const { thread } = chat;
  // With || an empty name falls back to the general title as well, in step with TargetTitle; ??
  // would let the empty string through.
  usePageTitle(thread?.target?.name || 'گفتگو');

  // During loading, the notice and the loader are the whole content, so the close button and the
  // messages don't show stale data. The close button also needs a target. Message keys join the id
  // with the index, so two messages with the same id still get different keys.
  return (
    <Screen
      ref={scrollRef}
      header={
        <ChatToolbar refresh={() => chat.loadChatThread(false)}>
          <TargetTitle thread={thread} />
        </ChatToolbar>
      }
      footer={<ChatFooter chat={chat} />}
      contentStyle={styles.content}
    >
      <ChatNotice />
      <PageLoading isLoading={chat.isLoading} />
      {!chat.isLoading && thread?.target ? (
        <TouchableOpacity
          testID="chat-toggle-block"
          style={[styles.toggle, { borderColor: thread.isBlockedByMe ? colors.base : colors.danger }]}
          onPress={chat.onToggleBlock}
        >
          <AppText style={{ color: thread.isBlockedByMe ? colors.base : colors.danger, textAlign: 'center' }}>
            {thread.isBlockedByMe ? 'باز کردن گفتگو' : 'بستن گفتگو'}
          </AppText>
        </TouchableOpacity>
      ) : null}
      {!chat.isLoading && thread !== null && thread.items.length === 0 ? (
        <View style={[styles.empty, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <AppText style={styles.center}>هنوز پیامی رد و بدل نشده است</AppText>
        </View>
      ) : null}
      {!chat.isLoading && thread !== null ? (
        // The newest messages come last and show first; earlier ones are revealed above them.
        <InPages
          items={thread.items}
          from="end"
          renderItem={(message, index) => <ChatBubble key={`${String(message.id)}-${index}`} message={message} onReport={chat.onReport} />}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The input grows with its text from 60 to 140 in height. textAlignVertical comes after the
 * persianInput spread so that its value wins over one set there. flexShrink lets a long name be
 * cut inside the bar.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  target: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  targetAvatar: { width: 32, height: 32, borderRadius: 16 },
  targetName: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 15 },
  toggle: { borderWidth: 1, borderRadius: 8, paddingVertical: 8 },
  empty: { borderWidth: 1, borderRadius: 10, padding: 16 },
  center: { textAlign: 'center' },
  footer: { borderTopWidth: 1, padding: 10, gap: 8 },
  sendBox: { gap: 8 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 60, maxHeight: 140, paddingHorizontal: 10, paddingVertical: 8, ...persianInput, textAlignVertical: 'top' },
  sendRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  send: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  sendText: { color: '#ffffff', fontFamily: fonts.semiBold },
  counter: { fontFamily: fonts.latin, fontSize: 12 },
  limits: { fontSize: 12, textAlign: 'center' },
});
