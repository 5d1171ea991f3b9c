/*
 * Draws a screen's toasts in the shared corner layer through a portal, leaving out those the
 * screen already shows as its own notice.
 */
import { createPortal } from 'react-dom';
import { Alert, normalAlertType } from '../display/Alert.tsx';
import { noticeLayer } from './noticeLayer.ts';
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

export function isShownAsNotice(toast: Toast, notice: NoticeLike | null | undefined): boolean {
  // Types are normalised before comparing, messages are compared strictly, and a differing title
  // does not keep the toast.
  return Boolean(notice) && normalAlertType(notice!.type) === normalAlertType(toast.type) && notice!.message === toast.message;
}

/**
 * Ids can repeat, so the key adds the index.
 */
export function ToastStack({ toasts, onRemove, notice }: ToastStackProps) {
  const drawn = toasts.filter((toast) => !isShownAsNotice(toast, notice));
  // Returning here also avoids creating the layer when there is nothing to draw.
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
    noticeLayer(),
  );
}
