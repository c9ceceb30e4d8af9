import type { ReactNode } from 'react';

export default function CardSizeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
