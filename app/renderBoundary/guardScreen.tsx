import type { ComponentType, ReactNode } from 'react';
import { RenderBoundary } from './RenderBoundary';
import { RenderFailure } from './RenderFailure';

const fallback = (retry: () => void) => <RenderFailure onRetry={retry} />;

/** The screen inside its own boundary: one failing page leaves the stack and the frame drawn. */
export function guardScreen(name: string, Page: ComponentType): ComponentType {
  function GuardedScreen() {
    return (
      <RenderBoundary where={name} fallback={fallback}>
        <Page />
      </RenderBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

/** The whole app body inside one boundary, for failures outside any screen. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderBoundary where="root" fallback={fallback}>
      {children}
    </RenderBoundary>
  );
}
