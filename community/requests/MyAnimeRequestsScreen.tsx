/*
 * Runs the request board: a searchable, paged list whose rows can be voted on, and a sheet for
 * sending a new request. List data comes from useRequestList, while the liked ids, the draft, its
 * errors and the sheet's visibility live here. A vote updates the liked ids and one row's count in
 * place, without loading the list again. The form needs a login both when opened by its button and
 * when asked for through the route.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Errors } from '../../core/dialogs/Errors';
import router from '../../core/router/router';
import type { ScreenRoute } from '../../core/router/routeParams';
import { useAuthStore } from '../../core/session/authStore';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { BoxSearch, PageLoading, PaginateDropdown } from '../../ui/widgets';
import { getLikedRequests } from './likedRequests';
import { RequestForm, type RequestDraft } from './RequestForm';
import { BoardRow } from './RequestRow';
import { NoteBox, RequestsToolbar } from './RequestsToolbar';
import { sendRequestForm } from './sendRequest';
import type { AnimeRequestRecord } from './types';
import { useRequestList } from './useRequestList';
import { voteForRequest } from './voteRequest';
import { withVoteCount } from './voteCount';
import { InPages } from '../../ui/widgets/InPages';

const EMPTY_DRAFT: RequestDraft = { url: '', dic: '' };

/** All requests with search, pager and vote, and the form for a new one. */
export default function MyAnimeRequestsScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'AnimeRequestMy'>>();
  const list = useRequestList(false);
  // Taken out of the list object so that vote can depend on the setter alone.
  const { setItems } = list;
  const [liked, setLiked] = useState<unknown[]>(() => getLikedRequests());
  // Any value opens the form, even an empty one, because only undefined counts as absent. The
  // address ending in ?new=1 therefore asks for it.
  const opensForm = route.params?.new !== undefined;
  // A fresh board starts with an empty form, so asking for it at mount only needs it shown.
  const [formOpen, setFormOpen] = useState(() => opensForm && useAuthStore.getState().isLogin);
  const [draft, setDraft] = useState<RequestDraft>(EMPTY_DRAFT);
  const [errors, setErrors] = useState(() => new Errors());

  // Login is read from the store at the press, so a login made after this screen was rendered
  // counts. Errors and draft are reset on opening and not on closing, which is why a closed form
  // never comes back with its old text.
  const openForm = useCallback(() => {
    if (!useAuthStore.getState().isLogin) {
      router.push('/auth/base');
      return;
    }
    setErrors(new Errors());
    setDraft(EMPTY_DRAFT);
    setFormOpen(true);
  }, []);

  // Navigation is a side effect and cannot run in the state initializer above, so the redirect for
  // a logged-out user happens here after the first render.
  useEffect(() => {
    if (opensForm && !useAuthStore.getState().isLogin) router.push('/auth/base');
    // Only the mount reads the parameter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A falsy result leaves both the hearts and the counts untouched. The callback is rebuilt
  // whenever liked changes, so the next vote passes on the list that the previous one returned.
  const vote = useCallback(
    async (id: AnimeRequestRecord['id']) => {
      const result = await voteForRequest(id, liked);
      if (!result) return;
      setLiked(result.liked);
      setItems((items) => withVoteCount(items, id, result.pivotCount));
    },
    [liked, setItems],
  );

  // Old errors are cleared before the call so they don't linger while it runs. A refused request
  // keeps the sheet open with its draft, ready for correction, and only a sent one closes it and
  // navigates.
  const onSend = async () => {
    setErrors(new Errors());
    const outcome = await sendRequestForm(draft.url, draft.dic);
    if (!outcome.sent) {
      setErrors(new Errors(outcome.errors));
      return;
    }
    setFormOpen(false);
    router.push('/anime/request/my');
  };

  const emptyText = list.search !== '' ? 'نتیجه‌ای برای جستجوی شما پیدا نشد' : 'درخواستی پیدا نشد';
  return (
    <Screen
      header={
        <RequestsToolbar title="درخواست انیمه" refresh={list.reload}>
          <TouchableOpacity testID="request-open-form" style={[styles.newButton, { backgroundColor: colors.base }]} onPress={openForm}>
            <AppText style={styles.newText}>درخواست جدید</AppText>
          </TouchableOpacity>
          <TouchableOpacity testID="request-board" accessibilityLabel="درخواست‌های من" onPress={() => router.push('/anime/request/my')}>
            <Glyph name="person-outline" size={22} color={colors.text} />
          </TouchableOpacity>
        </RequestsToolbar>
      }
      footer={<BottomTabsPage />}
      contentStyle={styles.content}
    >
      <BoxSearch testID="request-search" placeholder="جستجو در درخواست‌ها ..." change={list.onSearch} />
      {list.isLoading ? (
        <PageLoading />
      ) : list.items.length === 0 ? (
        <NoteBox text={emptyText} />
      ) : (
        <View style={styles.rows}>
          <InPages
            items={list.items}
            renderItem={(record) => (
              <BoardRow key={String(record.id)} record={record} liked={liked.includes(record.id)} onVote={vote} />
            )}
          />
          <PaginateDropdown testID="request-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
        </View>
      )}
      <RequestForm
        visible={formOpen}
        draft={draft}
        errors={errors}
        onChange={setDraft}
        onClose={() => setFormOpen(false)}
        onSend={onSend}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  rows: { gap: 10 },
  newButton: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  newText: { color: '#ffffff', fontSize: 12, fontFamily: fonts.semiBold },
});
