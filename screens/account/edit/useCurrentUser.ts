import { useState } from 'react';
import { Errors } from '../../../core/dialogs/Errors';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getCurrentUser, type CurrentUserData } from '../../../services/api/account';
import { failureFieldErrors } from '../../../services/api/auth';

/**
 * The account read for its own editing screens: `fill` takes each successful reply; the field
 * messages of a failed read show under the inputs.
 */
export function useCurrentUser(fill: (data: CurrentUserData) => void) {
  const [loading, setLoading] = useState(true);
  const [errors, setErrors] = useState(() => new Errors());

  const load = useLatestCallback(async (): Promise<void> => {
    setLoading(true);
    const result = await getCurrentUser();
    if (result.kind === 'ok') fill(result.value);
    if (result.kind === 'failed') setErrors(new Errors(failureFieldErrors(result.failure)));
    setLoading(false);
  });

  return { loading, errors, setErrors, load };
}
