/*
 * Lists the user's conversations one page at a time, with a name search, a pager and a box that
 * explains why chatting is closed. After the login check it loads the chat config and the first
 * page side by side; neither waits for the other, so a closed chat still shows its list. Search,
 * pager and refresh all go through the same list loader, which is given the page and search text
 * it needs as arguments. Pressing a row opens that conversation by the other user's id.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import router from '../../core/router/router';
import { checkLogin } from '../../core/session/loginGuard';
import { uriComponent } from '../../core/records/text';
import { getChatConfig, getChatList, type ChatConfig, type ChatConversation } from '../../services/api/chat';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { AppImage } from '../../ui/images';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { BoxSearch, PageLoading, PaginateDropdown } from '../../ui/widgets';
import { ChatNotice } from './ChatNotice';
import { ChatToolbar } from './ChatToolbar';
import { ShareBox } from './ShareBox';
import { InPages } from '../../ui/widgets/InPages';

const TITLE = 'گفتگو (چت)';

function ConversationRow({ conversation }: { conversation: ChatConversation }) {
  const colors = useColors();
  const { user, last, unread } = conversation;
  return (
    <TouchableOpacity
      testID={`chat-row-${user.id}`}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
      onPress={() => router.push(`/user/chat/${uriComponent(user.id)}`)}
    >
      <AppImage source={{ uri: user.avatar ?? '' }} style={styles.avatar} contentFit="cover" />
      <View style={styles.rowBody}>
        <AppText style={styles.name}>{user.name}</AppText>
        <AppText numberOfLines={1} style={{ color: colors.textMuted }}>
          {last}
        </AppText>
      </View>
      {unread > 0 ? (
        <View testID={`chat-unread-${user.id}`} style={[styles.badge, { backgroundColor: colors.base }]}>
          <AppText style={styles.badgeText}>{String(unread)}</AppText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The user's conversations, with the service's verdict on whether they may chat. */
export default function ChatListScreen() {
  usePageTitle(TITLE);
  const colors = useColors();
  const [items, setItems] = useState<ChatConversation[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [config, setConfig] = useState<ChatConfig | null>(null);
  // Starts true so that the first render, before the effect has asked for anything, doesn't claim
  // the list is empty.
  const [isLoading, setLoading] = useState(true);

  const loadConfig = useLatestCallback(async () => {
    const result = await getChatConfig();
    // Any other result leaves config as it was. While it is null the gate box is not drawn, so a
    // failed config read doesn't block the list.
    if (result.kind === 'ok') setConfig(result.value);
  });

  // Replies are applied as they settle; the last to arrive fills the list.
  const loadChatList = useLatestCallback(async (wantedPage: number, wantedSearch: string) => {
    setLoading(true);
    // The search is trimmed here and not in the state, so the text held in search stays as typed.
    const result = await getChatList(wantedPage, wantedSearch.trim());
    setLoading(false);
    if (result.kind === 'ok') {
      setItems(result.value.items);
      setTotalPages(result.value.totalPages);
    } else if (result.kind === 'failed' || result.kind === 'invalid') {
      // A failed call passes on its failure, an invalid reply passes itself; any other kind ends
      // without a toast. The rows and page count of the last good reply stay in place.
      toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : result });
    }
  });

  useEffect(() => {
    // Both loads sit inside the callback so that a guest, who is sent to sign in, causes no
    // request.
    checkLogin(() => {
      void loadConfig();
      void loadChatList(1, '');
    });
  }, [loadConfig, loadChatList]);

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      // A new search starts at page 1, since the page number belonged to the previous results. The
      // text goes to the loader as an argument because the search state still holds the old value
      // in this closure.
      setPage(1);
      void loadChatList(1, text);
    },
    [loadChatList],
  );

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      // For the same reason next is passed directly: page is not updated until the next render.
      // The search dependency keeps later pages within the current search.
      void loadChatList(next, search);
    },
    [loadChatList, search],
  );

  // Rebuilt on each render, so it reloads the page and search now on screen. The config is read
  // again too, which lets the gate appear or go away.
  const refresh = () => {
    void loadConfig();
    void loadChatList(page, search);
  };

  // Trimmed like the request: a search of three spaces is sent as an empty one, so it gets the
  // general text and not the "nothing found" one.
  const empty = search.trim() !== '' ? 'گفتگویی با این نام پیدا نشد' : 'هنوز گفتگویی ندارید. از پروفایل کاربران می‌توانید پیام بدهید.';
  return (
    <Screen
      header={
        <ChatToolbar refresh={refresh}>
          <AppText style={styles.title}>{TITLE}</AppText>
        </ChatToolbar>
      }
      footer={<BottomTabsPage />}
      contentStyle={styles.content}
    >
      <ChatNotice />
      {config !== null && !config.canUseChat ? <ShareBox testID="chat-gate" text={config.error} needShare={config.needShare} /> : null}
      <BoxSearch testID="chat-search" placeholder="جستجوی نام کاربر ..." change={changeSearch} />
      <PageLoading isLoading={isLoading} />
      {!isLoading && items.length === 0 ? (
        <View style={[styles.empty, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <AppText style={styles.center}>{empty}</AppText>
        </View>
      ) : null}
      {!isLoading ? (
        <InPages items={items} renderItem={(conversation) => <ConversationRow key={String(conversation.user.id)} conversation={conversation} />} />
      ) : null}
      {!isLoading && items.length > 0 ? (
        <PaginateDropdown testID="chat-pager" pageCount={totalPages} value={page} clickHandler={changePage} />
      ) : null}
    </Screen>
  );
}

/**
 * The badge is a circle for a short number (height 22, radius 11) and widens with its padding for
 * a longer one. rowBody takes the width left beside the avatar, which keeps the last message on
 * one cut line.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  rowBody: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold },
  badge: { minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { color: '#ffffff', fontSize: 12, fontFamily: fonts.latin },
  empty: { borderWidth: 1, borderRadius: 10, padding: 16 },
  center: { textAlign: 'center' },
});
