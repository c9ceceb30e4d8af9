import { Errors } from '../../../core/dialogs/Errors';
import { toast } from '../../../core/dialogs/dialogs';
import { DEFAULT_LOADING_TEXT, getOverlays } from '../../../core/overlays/overlays';
import { failureFieldErrors } from '../../../services/api/auth';
import type { CallResult } from '../../../services/api/result';

type Outcome = {
  /** Runs after a 200, once the blocking message is gone. */
  onSuccess: () => void;
  /** Takes the field messages of a failed request; without it a failure shows nothing. */
  setErrors?: (errors: Errors) => void;
};

/** One form request under the blocking message: a 200 toasts the service's message; other codes show nothing. */
export async function sendBlocking(request: () => Promise<CallResult<null>>, { onSuccess, setErrors }: Outcome): Promise<void> {
  const overlays = getOverlays();
  overlays.showLoading(DEFAULT_LOADING_TEXT);
  const result = await request();
  overlays.hideLoading();
  if (result.kind === 'failed') setErrors?.(new Errors(failureFieldErrors(result.failure)));
  if (result.kind !== 'ok') return;
  toast(result.message);
  onSuccess();
}
