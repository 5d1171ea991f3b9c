/*
 * Shows a notice inline or floating in a corner, and hides it by its button or after a delay.
 * Closing is remembered as the identity of the notice that was closed, not as a flag, so new text
 * appears without the parent resetting anything. The button and the timer both record that
 * identity and then call the parent's latest onClose. Floating notices are attached outside their
 * parent's markup: the top-right ones join the shared notice column, the others go on the body.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AlertTriangle, CheckCircle2, Info, X, XCircle } from 'lucide-react';
import { cx, pick } from '../classNames.ts';
import { noticeLayer } from '../toast/noticeLayer.ts';

export type AlertType = 'info' | 'success' | 'warning' | 'error';
export type AlertPosition = 'top-right' | 'top-left' | 'bottom-right' | 'bottom-left';

export interface AlertProps {
  /**
   * Any string is accepted; normalAlertType settles the one that is drawn.
   */
  type?: AlertType | string;
  message?: ReactNode;
  title?: ReactNode;
  children?: ReactNode;
  onClose?: () => void;
  icon?: ReactNode;
  closeable?: boolean;
  floating?: boolean;
  position?: AlertPosition | string;
  /** Success and information close by themselves unless told otherwise; warnings and errors never do. */
  autoClose?: boolean;
  className?: string;
}

export const ALERT_AUTO_CLOSE_MS = 4500;

const TYPES = {
  info: {
    box: 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-800 dark:bg-blue-950/60 dark:text-blue-100',
    icon: 'text-blue-600 dark:text-blue-400',
    Icon: Info,
  },
  success: {
    box: 'border-emerald-200 bg-emerald-50 text-emerald-900 dark:border-emerald-800 dark:bg-emerald-950/60 dark:text-emerald-100',
    icon: 'text-emerald-600 dark:text-emerald-400',
    Icon: CheckCircle2,
  },
  warning: {
    box: 'border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-800 dark:bg-amber-950/60 dark:text-amber-100',
    icon: 'text-amber-600 dark:text-amber-400',
    Icon: AlertTriangle,
  },
  error: {
    box: 'border-rose-200 bg-rose-50 text-rose-900 dark:border-rose-800 dark:bg-rose-950/60 dark:text-rose-100',
    icon: 'text-rose-600 dark:text-rose-400',
    Icon: XCircle,
  },
} as const;

const CORNERS: Record<string, string> = {
  'top-right': 'top-[calc(var(--app-menubar-height)+1rem)] right-4',
  'top-left': 'top-[calc(var(--app-menubar-height)+1rem)] left-4',
  'bottom-right': 'bottom-4 right-4',
  'bottom-left': 'bottom-4 left-4',
};

/**
 * A missing type, or a name such as "unknown", is drawn as info.
 */
export function normalAlertType(type: unknown): AlertType {
  return typeof type === 'string' && type in TYPES ? (type as AlertType) : 'info';
}

/** What makes two drawings the same notice: its type and its text (rich content counts as one unchanging notice). */
function noticeIdentity(type: AlertType, content: ReactNode): string {
  // Elements cannot be compared as text, so the type alone identifies them: once closed, such a
  // notice stays hidden until its type changes or its content becomes plain text.
  return typeof content === 'string' || typeof content === 'number' ? `${type}\u0000${content}` : `${type}\u0000`;
}

export function Alert({
  type,
  message,
  title,
  children,
  onClose,
  icon,
  closeable = true,
  floating = true,
  position = 'top-right',
  autoClose,
  className,
}: AlertProps) {
  const kind = normalAlertType(type);
  // Children are used only when message is null or undefined; an empty string still wins and
  // leaves the body out.
  const content = message ?? children;
  const identity = noticeIdentity(kind, content);
  // Only the last closed notice is remembered. If A is closed and B follows, going back to A stays
  // hidden; if B was closed as well, A shows again.
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const visible = closedFor !== identity;
  // An explicit autoClose wins for every type: true makes an error close by itself, false keeps a
  // success open.
  const closesItself = autoClose ?? (kind === 'success' || kind === 'info');

  // Parents pass inline callbacks; the timer must not restart on each of their renders.
  const onCloseRef = useRef(onClose);
  // Refreshed on each render, so the timer and the button call the newest callback even though the
  // effect does not depend on it.
  onCloseRef.current = onClose;

  // A changed identity clears the old timer and starts a full 4500 ms. Closing by the button makes
  // visible false, which clears the timer too, so onClose is not called a second time.
  useEffect(() => {
    if (!visible || !closesItself) return;
    const timer = setTimeout(() => {
      setClosedFor(identity);
      onCloseRef.current?.();
    }, ALERT_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, closesItself, identity]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;

  const look = TYPES[kind];
  const Icon = look.Icon;
  // An unknown position falls back to the top right, and so joins the notice column as well.
  const corner = pick(CORNERS, position, 'top-right');
  // In the top-right corner it heads the toasts' column rather than lying over them.
  const inColumn = floating && corner === CORNERS['top-right'];
  // Recording the identity hides the notice even when the parent gives no onClose or keeps
  // rendering it.
  const close = () => {
    setClosedFor(identity);
    onCloseRef.current?.();
  };

  const box = (
    <div
      role={kind === 'error' || kind === 'warning' ? 'alert' : 'status'}
      className={cx(
        'flex items-start gap-3 rounded-xl border p-4 text-sm',
        look.box,
        inColumn && 'pointer-events-auto order-first shadow-lg',
        floating && !inColumn && cx('fixed z-[1200] w-[calc(100vw-32px)] max-w-[400px] shadow-lg print:hidden', corner),
        className,
      )}
    >
      <span className={cx('mt-0.5 shrink-0', look.icon)}>{icon ?? <Icon aria-hidden="true" className="h-5 w-5" />}</span>
      <div className="min-w-0 flex-1">
        {title !== undefined && title !== null && title !== '' && <p className="font-semibold">{title}</p>}
        {content !== undefined && content !== null && content !== '' && <div className={cx('break-words', title ? 'mt-0.5 opacity-90' : undefined)}>{content}</div>}
      </div>
      {closeable && (
        <button
          type="button"
          onClick={close}
          aria-label="Fermer l'alerte"
          className="shrink-0 rounded-md p-0.5 opacity-70 transition-opacity hover:opacity-100 focus:outline-none focus-visible:ring-2 focus-visible:ring-current"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </button>
      )}
    </div>
  );

  // Drawn at the top of the page so no stacking context of the screen can put it under an open dialog.
  if (!floating || typeof document === 'undefined') return box;
  // In the column the layer places the notice, so it carries no fixed position of its own; on the
  // body its corner classes place it.
  return createPortal(box, inColumn ? noticeLayer() : document.body);
}
