import { createPortal } from 'react-dom';
import { Alert, normalAlertType } from '../display/Alert.tsx';
import type { Toast } from './useToast.ts';

/** The notice a screen shows itself; a toast saying the same thing is not drawn twice. */
export interface NoticeLike {
  type?: string;
  message?: unknown;
}

export interface ToastStackProps {
  toasts: ReadonlyArray<Toast>;
  onRemove: (id: number) => void;
  notice?: NoticeLike | null;
}

// One column in the top-right corner for every component's toasts, so two lists never draw over each other.
let layer: HTMLDivElement | null = null;
function toastLayer(): HTMLDivElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className =
      'pointer-events-none fixed top-4 right-4 z-[1200] flex w-[calc(100vw-32px)] max-w-[400px] flex-col gap-3';
    layer.setAttribute('data-toast-layer', '');
    document.body.appendChild(layer);
  }
  return layer;
}

export function isShownAsNotice(toast: Toast, notice: NoticeLike | null | undefined): boolean {
  return Boolean(notice) && normalAlertType(notice!.type) === normalAlertType(toast.type) && notice!.message === toast.message;
}

export function ToastStack({ toasts, onRemove, notice }: ToastStackProps) {
  const drawn = toasts.filter((toast) => !isShownAsNotice(toast, notice));
  if (drawn.length === 0) return null;
  return createPortal(
    drawn.map((toast, index) => (
      <Alert
        key={`${toast.id}-${index}`}
        type={toast.type}
        title={toast.title || undefined}
        message={toast.message}
        floating={false}
        autoClose={false}
        onClose={() => onRemove(toast.id)}
        className="pointer-events-auto shadow-lg"
      />
    )),
    toastLayer(),
  );
}
