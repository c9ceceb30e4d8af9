import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { isSplitPaneSize, useSplitPane } from '../frame/splitPane';
import { cardGridColumns, computeCardSize, type CardSize } from './cardSize';

const CardSizeContext = createContext<CardSize | null>(null);

/** Hands one size record to every card; a new record only when the layout or the width changes. */
export default function CardSizeProvider({ children }: { children: ReactNode }) {
  const wide = useSplitPane();
  const { width } = useWindowDimensions();
  const size = useMemo(() => computeCardSize(wide, width), [wide, width]);
  return <CardSizeContext.Provider value={size}>{children}</CardSizeContext.Provider>;
}

export function useAnimeCardSize(): CardSize {
  const size = useContext(CardSizeContext);
  if (size) return size;
  // Outside the provider (tests, detached trees): this moment's window, not followed afterwards.
  const { width, height } = Dimensions.get('window');
  return computeCardSize(isSplitPaneSize(width, height), width);
}

export function useCardGridColumns(): number {
  return cardGridColumns(useAnimeCardSize());
}

export { CardSizeProvider };
