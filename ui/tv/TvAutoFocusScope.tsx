import { useMemo, type ReactNode } from 'react';
import { createTvAutoFocusScope } from './autoFocus';
import { TvAutoFocusContext } from './contexts';

/** Each change of `visible` opens a fresh scope, so a reopened window focuses its first control again. */
export function TvAutoFocusScope({ visible, children }: { visible: boolean | undefined; children?: ReactNode }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => createTvAutoFocusScope(), [visible]);
  return <TvAutoFocusContext.Provider value={scope}>{children}</TvAutoFocusContext.Provider>;
}
