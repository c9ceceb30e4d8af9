import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertWindow } from './AlertWindow';
import { LoadingWindow } from './LoadingWindow';
import {
  CLOSE_DELAY_MS,
  DEFAULT_LOADING_TEXT,
  OverlayContext,
  publishOverlays,
  type AlertRequest,
  type OverlayApi,
  type OverlayButton,
  type SheetAnswer,
  type SheetRequest,
} from '../../core/overlays/overlays';
import { SheetWindow } from './SheetWindow';
import { showSystemToast } from '../../core/overlays/systemToast';

const LONG_TOAST_ABOVE_MS = 2500;

type SheetSlot = { request: SheetRequest; answer: (answer: SheetAnswer) => void };
/** A window keeps what it last showed while it fades out; `open` is whether its slot is filled. */
type Shown<T> = { item: T; open: boolean };

const closed = <T,>(shown: Shown<T>): Shown<T> => ({ item: shown.item, open: false });

const later = (work: () => void) => setTimeout(work, CLOSE_DELAY_MS);

/** One alert, one action sheet and one loading message at a time, over the whole app body. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [alertShown, setAlert] = useState<Shown<AlertRequest | null>>({ item: null, open: false });
  const [sheetShown, setSheet] = useState<Shown<SheetRequest | null>>({ item: null, open: false });
  const [loadingShown, setLoading] = useState<Shown<string>>({ item: '', open: false });
  // The slots as they are right now, for closes that race a re-render.
  const currentAlert = useRef<AlertRequest | null>(null);
  const currentSheet = useRef<SheetSlot | null>(null);

  const api = useMemo<OverlayApi>(
    () => ({
      toast: (message, duration = 2000) => showSystemToast(message, duration > LONG_TOAST_ABOVE_MS),
      alert: (request) => {
        currentAlert.current = request;
        setAlert({ item: request, open: true });
      },
      actionSheet: (request) =>
        new Promise<SheetAnswer>((answer) => {
          const replaced = currentSheet.current;
          const slot = { request, answer };
          currentSheet.current = slot;
          setSheet({ item: request, open: true });
          // A replaced sheet counts as dismissed, so its caller never waits forever.
          if (replaced) later(() => replaced.answer({ role: 'backdrop' }));
        }),
      showLoading: (text = DEFAULT_LOADING_TEXT) => setLoading({ item: text, open: true }),
      hideLoading: () => setLoading(closed),
    }),
    [],
  );

  // Runs after the children's own effects: work they start while mounting finds no host yet.
  useEffect(() => {
    publishOverlays(api);
  }, [api]);

  const closeAlert = (request: AlertRequest, role: string, button: OverlayButton | null) => {
    if (currentAlert.current !== request) return;
    currentAlert.current = null;
    setAlert(closed);
    later(() => {
      button?.handler?.();
      if (role === 'backdrop') request.onDidDismiss?.('backdrop');
    });
  };

  const closeSheet = (role: string, button: OverlayButton | null) => {
    const slot = currentSheet.current;
    if (!slot) return;
    currentSheet.current = null;
    setSheet(closed);
    later(() => {
      button?.handler?.();
      slot.answer({ role });
    });
  };

  return (
    <OverlayContext.Provider value={api}>
      <View style={styles.body}>{children}</View>
      <AlertWindow
        request={alertShown.item}
        visible={alertShown.open}
        onButton={(request, button) => closeAlert(request, button.role ?? '', button)}
        onBackdrop={(request) => {
          if (request.backdropDismiss !== false) closeAlert(request, 'backdrop', null);
        }}
      />
      <SheetWindow
        request={sheetShown.item}
        visible={sheetShown.open}
        onButton={(button) => closeSheet(button.role ?? '', button)}
        onBackdrop={() => closeSheet('backdrop', null)}
      />
      <LoadingWindow text={loadingShown.item} visible={loadingShown.open} />
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

export default OverlayHost;
