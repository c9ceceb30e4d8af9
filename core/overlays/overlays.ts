export type OverlayButton = {
  text: string;
  role?: string;
  handler?: () => void;
};

export type AlertRequest = {
  header?: string;
  message?: string;
  buttons?: OverlayButton[];
  backdropDismiss?: boolean;
  onDidDismiss?: (answer: { role: string }) => void;
};

export type SheetRequest = {
  header?: string;
  buttons: OverlayButton[];
};

export type OverlayApi = {
  toast: (message: string, duration?: number) => void;
  alert: (request: AlertRequest) => void;
  actionSheet: (request: SheetRequest) => Promise<{ role: string }>;
  showLoading: (text?: string) => void;
  hideLoading: () => void;
};

let current: OverlayApi | null = null;

export function publishOverlays(api: OverlayApi | null): void {
  current = api;
}

export function getOverlays(): OverlayApi {
  if (!current) throw new Error('OverlayHost is not mounted');
  return current;
}
