import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { cx, pick } from '../classNames.ts';

export type ModalSize = 'md' | 'lg' | 'xl' | 'xxl';

export interface ModalProps {
  isOpen: boolean;
  onClose?: () => void;
  /** What Escape does when it is not what closing by the backdrop does; `onClose` otherwise. */
  onEscape?: () => void;
  title?: ReactNode;
  children?: ReactNode;
  size?: ModalSize | string;
  showHeader?: boolean;
  disableBackdropClose?: boolean;
  className?: string;
}

const WIDTHS: Record<string, string> = {
  md: 'max-w-[576px]',
  lg: 'max-w-[768px]',
  xl: 'max-w-[1024px]',
  xxl: 'max-w-[1280px]',
};

// Escape belongs to the dialog on top when dialogs open over one another.
const openDialogs: symbol[] = [];

const BODY_ACTIONS = '-mx-6 -mb-5 mt-5 flex-wrap gap-2 justify-end border-t border-slate-100 px-6 py-4 dark:border-slate-800';

/**
 * The row of a dialog's actions, last in its body. It stays on the panel's bottom edge while the body
 * above it scrolls, so a dialog taller than the window keeps its confirm button in view. By default it
 * spans the body's padding; a dialog that lays out its own padding gives its own `className`. The
 * body's scroll box keeps its bottom padding out of where a sticky row may rest: the row's offset
 * takes it back, so nothing of the body shows under the actions.
 */
export function ModalActions({ children, className = BODY_ACTIONS }: { children?: ReactNode; className?: string }) {
  return (
    <div data-modal-actions="" className={cx('sticky -bottom-5 z-10 flex bg-white dark:bg-slate-900', className)}>
      {children}
    </div>
  );
}

export function Modal(props: ModalProps) {
  return props.isOpen ? <OpenModal {...props} /> : null;
}

function OpenModal({ onClose, onEscape, title, children, size = 'md', showHeader = true, disableBackdropClose = false, className }: ModalProps) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const pressedOnBackdrop = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;
  const backdropClosesRef = useRef(!disableBackdropClose);
  backdropClosesRef.current = !disableBackdropClose;

  useEffect(() => {
    const self = Symbol('dialog');
    openDialogs.push(self);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openDialogs[openDialogs.length - 1] !== self) return;
      if (backdropClosesRef.current) {
        event.stopPropagation();
        (onEscapeRef.current ?? onCloseRef.current)?.();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openDialogs.splice(openDialogs.indexOf(self), 1);
      if (opener && opener.isConnected) opener.focus();
    };
  }, []);

  // A press that starts in the panel and ends on the backdrop (selecting text, say) is not a backdrop click.
  const onBackdropDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    const onBackdrop = pressedOnBackdrop.current && event.target === event.currentTarget;
    pressedOnBackdrop.current = false;
    if (onBackdrop && !disableBackdropClose) onClose?.();
  };

  const labelled = showHeader && title !== undefined && title !== null && title !== '';
  return createPortal(
    <div
      className="fixed inset-x-0 top-(--app-menubar-height) bottom-0 z-[1000] flex items-center justify-center bg-slate-950/50 p-4 backdrop-blur-sm"
      onMouseDown={onBackdropDown}
      onClick={onBackdropClick}
      data-testid="modal-backdrop"
    >
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelled ? titleId : undefined}
        aria-label={!labelled && typeof title === 'string' ? title : undefined}
        tabIndex={-1}
        // The backdrop may be shorter than the window (the desktop menu bar takes the top): the panel
        // keeps inside it as well as within 90 % of the window.
        className={cx(
          'flex max-h-[min(90vh,100%)] w-full flex-col overflow-hidden rounded-2xl bg-white shadow-2xl focus:outline-none dark:bg-slate-900 dark:text-slate-100',
          pick(WIDTHS, size, 'md'),
          className,
        )}
      >
        {showHeader && (
          <div className="flex items-center justify-between gap-4 border-b border-slate-200 px-6 py-4 dark:border-slate-800">
            <h2 id={titleId} className="min-w-0 truncate text-lg font-bold text-slate-900 dark:text-white">
              {title}
            </h2>
            <button
              type="button"
              onClick={() => onClose?.()}
              aria-label="Fermer la fenêtre"
              className="shrink-0 rounded-lg p-1.5 text-slate-500 transition-colors hover:bg-slate-100 hover:text-slate-700 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-200"
            >
              <X aria-hidden="true" className="h-5 w-5" />
            </button>
          </div>
        )}
        <div className="min-h-0 flex-1 overflow-y-auto px-6 py-5">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
