/*
 * Holds the state of the ticket form and the work behind it: loading departments, picking a file
 * and sending. Departments load once on mount and only for a logged-in user, while the fields are
 * emptied separately at each focus, so returning to the screen clears the input without a new
 * request. Sending reads the current fields, then either leaves the screen or fills `errors`.
 */
import { useEffect, useState } from 'react';
import { Errors } from '../../../core/dialogs/Errors';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { describeFailure } from '../../../core/dialogs/failureLog';
import { toast } from '../../../core/dialogs/notices';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { checkLogin } from '../../../core/session/loginGuard';
import { readEnvelope } from '../../../services/api/envelope';
import { getDepartments, storeTicket, type Department, type TicketAttachment } from '../../../services/api/tickets';
import { pickAttachment } from './pickAttachment';
import { useOnFocus } from './useOnFocus';

/** A new ticket, or with `parent` a reply to that ticket; the fields start empty at every focus. */
export function useTicketForm(parent: string | undefined) {
  // An empty parent counts as none, so both undefined and '' give a new ticket, and '31' gives a
  // reply.
  const isReply = parent !== undefined && parent !== '';
  const [loading, setLoading] = useState(true);
  const [departments, setDepartments] = useState<Department[]>([]);
  const [typeId, setTypeId] = useState('');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // The empty string means no attachment and is sent as it is, so the `file` field is present in
  // the request either way.
  const [file, setFile] = useState<TicketAttachment | ''>('');
  const [errors, setErrors] = useState(() => new Errors());

  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor toasts over another page.
    let open = true;
    checkLogin(() => {
      void getDepartments().then((result) => {
        if (!open) return;
        if (result.kind === 'ok') setDepartments(result.value);
        else if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
        // Runs after success and failure alike; a failed load still gives a usable form, with an
        // empty department list.
        setLoading(false);
      });
    });
    return () => {
      open = false;
    };
  }, []);

  // Leaves `errors` alone, so messages from a refused send are still there when the user comes
  // back.
  useOnFocus(() => {
    setTypeId('');
    setTitle('');
    setMessage('');
    setFile('');
  });

  const onChangeFile = async () => {
    try {
      const picked = await pickAttachment();
      // A cancelled pick gives null, and the file chosen earlier is kept.
      if (picked) setFile(picked);
    } catch (error) {
      console.log('pickAttachment', describeFailure(error));
    }
  };

  const onSend = async () => {
    // Old messages go before the request starts, so they vanish even if the new answer brings
    // none.
    setErrors(new Errors());
    const overlays = getOverlays();
    overlays.showLoading();
    const result = await storeTicket({ type_id: typeId, title, message, file, parent_id: isReply ? parent : '' });
    overlays.hideLoading();
    // A result that is neither 'ok' nor 'failed', such as a reply with code 422 in its body,
    // changes nothing: the fields stay as typed and no toast appears.
    if (result.kind === 'ok') {
      toast(result.message);
      if (isReply) router.back();
      else router.replace('/ticket');
    } else if (result.kind === 'failed') {
      // The error body is service text: only its cleaned field messages reach the form.
      setErrors(new Errors(readEnvelope(result.failure.response?.data)?.errors ?? {}));
    }
  };

  return {
    isReply,
    loading,
    departments,
    typeId,
    title,
    message,
    fileName: file === '' ? '' : file.name,
    errors,
    setTypeId,
    setTitle,
    setMessage,
    onChangeFile,
    onSend,
  };
}
