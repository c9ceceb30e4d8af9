import { useState, type ReactNode } from 'react';
import { createTvAutoFocusScope, type TvAutoFocusScope as Scope } from './autoFocus';
import { TvAutoFocusContext } from './contexts';

/** Each change of `visible` opens a fresh scope, so a reopened window focuses its first control again. */
export function TvAutoFocusScope({ visible, children }: { visible: boolean | undefined; children?: ReactNode }) {
  const [current, setCurrent] = useState<{ visible: boolean | undefined; scope: Scope }>(() => ({
    visible,
    scope: createTvAutoFocusScope(),
  }));
  let scope = current.scope;
  if (current.visible !== visible) {
    scope = createTvAutoFocusScope();
    setCurrent({ visible, scope });
  }
  return <TvAutoFocusContext.Provider value={scope}>{children}</TvAutoFocusContext.Provider>;
}
