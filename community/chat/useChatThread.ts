/*
 * Holds the state and actions of a chat screen with one other user. Opening it turns away a user
 * who would be chatting with themselves, then, once the login check calls back, requests the chat
 * config, the report reasons and the thread side by side. Sending, closing and reopening never
 * edit the thread locally: they call the service and read the thread again, so what is shown comes
 * from the last successful load. One shared timer scrolls to the end shortly after each such load.
 */
import { useEffect, useRef, useState } from 'react';
import { alertYesNo, toast, toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { checkLogin } from '../../core/session/loginGuard';
import {
  blockChat,
  getChatConfig,
  getChatReportReasons,
  getChatThread,
  reportChatMessage,
  sendChatMessage,
  unblockChat,
  type ChatMessage,
  type ChatReportReason,
  type ChatThread,
} from '../../services/api/chat';
import type { CallResult } from '../../services/api/result';

export const DEFAULT_MAX_CHARS = 1000;
const SCROLL_DELAY_MS = 150;

export type ChatThreadState = {
  isLoading: boolean;
  thread: ChatThread | null;
  maxChars: number;
  needShare: boolean;
  text: string;
  setText: (text: string) => void;
  sending: boolean;
  loadChatThread: (silent: boolean) => void;
  onSend: () => void;
  onToggleBlock: () => void;
  onReport: (message: ChatMessage) => void;
};

/** Any reply's own text, else the fixed one; a failed request gets the default failure toast. */
function tellOutcome(result: CallResult<null>, fallback: string): void {
  // A failed request carries a failure object instead of a reply, so it is handled before any
  // message is read.
  if (result.kind === 'failed') {
    toastErrorGetApi({ e: result.failure });
    return;
  }
  // An invalid result always gets the fallback; a refused one with a message shows that message,
  // and an ok one with an empty message shows the fallback.
  toast(result.kind !== 'invalid' && result.message !== '' ? result.message : fallback);
}

/** One conversation with the user `userId`: read from the service only when opened, after a send, a close or a reopen. */
export function useChatThread(userId: string, scrollToEnd: (animated: boolean) => void): ChatThreadState {
  const [isLoading, setLoading] = useState(true);
  const [thread, setThread] = useState<ChatThread | null>(null);
  const [maxChars, setMaxChars] = useState(DEFAULT_MAX_CHARS);
  const [needShare, setNeedShare] = useState(false);
  const [reasons, setReasons] = useState<ChatReportReason[]>([]);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending scroll on unmount, so `scrollToEnd` is not called for a screen that has
  // gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // `silent` does two jobs: it leaves `isLoading` untouched, so the current messages stay up, and
  // it is passed on as the scroll's `animated` flag. A first load therefore jumps to the end,
  // while the reload after a send glides there.
  const loadChatThread = useLatestCallback(async (silent: boolean) => {
    if (!silent) setLoading(true);
    const result = await getChatThread(userId);
    if (result.kind === 'failed' || result.kind === 'invalid') {
      // An invalid result has no `failure` field, so the result itself is passed as the error.
      toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : result });
      if (!silent) setLoading(false);
      return;
    }
    if (!silent) setLoading(false);
    // Any other kind than ok keeps the thread already held.
    if (result.kind !== 'ok') return;
    setThread(result.value);
    // Two loads finishing within 150 ms of each other end in one scroll, because the later one
    // replaces the timer.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scrollToEnd(silent), SCROLL_DELAY_MS);
  });

  const open = useLatestCallback(() => {
    const { isLogin, user } = useAuthStore.getState();
    // `userId` is a string, so the stored id is converted first: 12 matches '12'. Without the
    // undefined test, a missing id would be compared as the text 'undefined'.
    if (isLogin && user.id !== undefined && String(user.id) === userId) {
      toast('نمی‌توانید با خودتان گفتگو کنید');
      router.back();
      return;
    }
    checkLogin(() => {
      // Not awaited, so the thread does not wait for it. If it does not succeed, the limit stays
      // at 1000 and `needShare` stays false.
      void getChatConfig().then((result) => {
        if (result.kind !== 'ok') return;
        if (result.value.maxChars !== undefined) setMaxChars(result.value.maxChars);
        setNeedShare(result.value.needShare);
      });
      void getChatReportReasons().then((result) => {
        if (result.kind === 'ok') setReasons(result.value);
      });
      void loadChatThread(false);
    });
  });

  useEffect(() => {
    open();
  }, [open]);

  const onSend = useLatestCallback(async () => {
    // Trimming serves only this test; the text is sent as typed.
    if (sending || text.trim() === '') return;
    setSending(true);
    const result = await sendChatMessage(userId, text);
    // Reset before the result is examined, so the early returns below cannot leave the form
    // locked.
    setSending(false);
    if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
      return;
    }
    if (result.kind !== 'ok') {
      toast(result.kind === 'refused' && result.message !== '' ? result.message : 'پیام ارسال نشد');
      return;
    }
    // Cleared only after an ok result, so a refused or failed send keeps the draft.
    setText('');
    void loadChatThread(true);
  });

  const onToggleBlock = useLatestCallback(() => {
    // The loose comparison covers both a thread not loaded yet and one without a target.
    if (thread?.target == null) return;
    const { target } = thread;
    // Reopening happens at once; only closing asks for confirmation.
    if (thread.isBlockedByMe) {
      void unblockChat(userId).then((result) => {
        tellOutcome(result, 'گفتگو باز شد');
        // Reloads after a refusal too, so `isBlockedByMe` is taken from the service and not
        // flipped here by guess.
        if (result.kind !== 'failed') void loadChatThread(false);
      });
      return;
    }
    alertYesNo('بستن گفتگو', `با بستن این گفتگو، «${target.name}» دیگر نمی‌تواند به شما پیام بدهد و شما هم نمی‌توانید به او پیام بدهید.`, () => {
      void blockChat(userId).then((result) => {
        tellOutcome(result, 'گفتگو بسته شد');
        if (result.kind !== 'failed') void loadChatThread(false);
      });
    });
  });

  const onReport = useLatestCallback((message: ChatMessage) => {
    // The first reason is used for every report. While the list is empty, because it is still
    // loading or could not be read, reporting does nothing.
    const reason = reasons[0];
    if (message.isMe || message.isDeleted || reason === undefined) return;
    alertYesNo('گزارش پیام', `این پیام با دلیل «${reason.title}» گزارش شود؟`, () => {
      void reportChatMessage(message.id, reason.id).then((result) => tellOutcome(result, 'گزارش ارسال شد'));
    });
  });

  return {
    isLoading,
    thread,
    maxChars,
    needShare,
    text,
    setText,
    sending,
    // Wrapped so that callers get nothing back, as `ChatThreadState` declares, instead of a
    // promise.
    loadChatThread: (silent) => void loadChatThread(silent),
    onSend: () => void onSend(),
    onToggleBlock,
    onReport,
  };
}
