/*
 * Draws nothing; it subscribes to the installable-app state and starts it once on mount.
 */
import { useEffect } from 'react';
import { initPwa, usePwaState } from './pwa';

export default function PwaBanner() {
  usePwaState();
  useEffect(() => initPwa(), []);
  return null;
}
