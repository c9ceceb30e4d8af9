import { createContext, useContext } from 'react';

export type OverlayButton = {
  text: string;
  /** "Okay" for the main action, "cancel" for the dismissing one; absent counts as "". */
  role?: string;
  handler?: () => void;
  /** Callers may tag buttons with a style class; the host ignores it. */
  cssClass?: string | string[];
};

export type AlertRequest = {
  header?: string;
  message?: string;
  buttons: OverlayButton[];
  /** Only false has an effect: the backdrop and the back key then leave the alert open. */
  backdropDismiss?: boolean;
  onDidDismiss?: (role: string) => void;
  cssClass?: string | string[];
};

export type SheetRequest = {
  header?: string;
  message?: string;
  buttons: OverlayButton[];
  cssClass?: string | string[];
};

export type SheetAnswer = { role: string };

export type OverlayApi = {
  toast: (message: string, duration?: number) => void;
  alert: (request: AlertRequest) => void;
  actionSheet: (request: SheetRequest) => Promise<SheetAnswer>;
  showLoading: (text?: string) => void;
  hideLoading: () => void;
};

export const DEFAULT_LOADING_TEXT = 'کمی صبر کنید ...';
/** Handlers run this long after their window closes, so they may open the next one. */
export const CLOSE_DELAY_MS = 400;

let current: OverlayApi | null = null;

/** Set by the host once it and its children have mounted. */
export function publishOverlays(api: OverlayApi | null): void {
  current = api;
}

export function getOverlays(): OverlayApi {
  if (!current) throw new Error('OverlayHost is not mounted');
  return current;
}

export const OverlayContext = createContext<OverlayApi | null>(null);

export function useOverlays(): OverlayApi {
  const api = useContext(OverlayContext);
  if (!api) throw new Error('useOverlays must be used within OverlayHost');
  return api;
}
