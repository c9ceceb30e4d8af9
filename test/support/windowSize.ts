import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the window the way the platform reports it, redrawing what follows the size. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
