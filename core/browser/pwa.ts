/*
 * Answers questions about the installable web app with constants, and keeps a set of listeners
 * that components join through usePwaState.
 */
import { useEffect, useReducer } from 'react';
import { toast } from '../dialogs/dialogs';

// The installable-web-app state has fixed answers in the Android build.
type Listener = () => void;
/**
 * A set holds a function once however often it subscribes, so one cleanup removes it entirely.
 */
const listeners = new Set<Listener>();

export const isBrowserApp = () => false;
export const isInstalled = () => false;
export const isIos = () => false;
export const canInstall = () => false;
export const isUpdateReady = () => false;
export const isOnline = () => true;

export async function promptInstall(): Promise<'unavailable'> {
  return 'unavailable';
}

export async function installApp(): Promise<void> {
  // promptInstall answers only "unavailable", so the hint is shown on each call.
  if ((await promptInstall()) === 'unavailable') {
    toast('از منوی مرورگر گزینه‌ی «نصب برنامه» یا «Add to Home screen» را بزنید');
  }
}

export function subscribePwa(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePwaState(): void {
  // The count itself is not read; adding one gives a new value, which makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The effect returns the unsubscribe function, so unmounting removes the listener.
  useEffect(() => subscribePwa(redraw), []);
}

export function reloadApp(): void {}

export function initPwa(): void {}

export function setupMouseNavigation(): () => void {
  return () => {};
}

export function setupWebBackButton(): () => void {
  return () => {};
}
