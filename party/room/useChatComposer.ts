import { useRef, useState } from 'react';
import { sendRoomMessage } from '../../services/api/watchParty';
import { failureOf, toastPartyError } from '../records';
import type { RoomSession } from './session/roomSession';

/**
 * The message being typed and the mark of one on its way. Held by the room screen, so that a tab
 * switch or a hidden panel neither loses the text nor lets a second send go out.
 */
export function useChatComposer(session: RoomSession, code: string) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const onItsWay = useRef(false);

  const send = async (): Promise<void> => {
    const message = text.trim();
    if (onItsWay.current || message === '') return;
    onItsWay.current = true;
    setSending(true);
    const result = await sendRoomMessage(code, message);
    onItsWay.current = false;
    setSending(false);
    if (result.kind !== 'ok') return toastPartyError(failureOf(result), 'پیام ارسال نشد');
    setText('');
    const sent = result.value;
    if (sent) session.update((held) => ({ messages: held.messages.some((m) => m.id === sent.id) ? held.messages : [...held.messages, sent] }));
    session.scrollChatDown();
  };

  return { text, setText, sending, send };
}

export type ChatComposer = ReturnType<typeof useChatComposer>;
