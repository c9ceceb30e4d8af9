import { useWindowDimensions } from 'react-native';
import { isTV } from '../tv';

const SPLIT_MIN_WIDTH = 1200;
const SPLIT_MIN_HEIGHT = 500;

export function isSplitPaneSize(width: number, height: number): boolean {
  return isTV || (width >= SPLIT_MIN_WIDTH && height >= SPLIT_MIN_HEIGHT);
}

export function useSplitPane(): boolean {
  const { width, height } = useWindowDimensions();
  return isSplitPaneSize(width, height);
}
