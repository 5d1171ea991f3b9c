// A panel that slides in from the right edge over a dimmed page, below the dialogs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cx } from './classNames.ts';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The id of the element that titles the panel. */
  labelledBy?: string;
  /** Used when there is no title element. */
  label?: string;
  children?: ReactNode;
}

export function SideDrawer({ open, onClose, labelledBy, label, children }: SideDrawerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  // Holds the newest callback so the effect can depend on open alone. If onClose were a
  // dependency, an inline function from the parent would rerun the effect on its renders, and the
  // cleanup would pull focus out of the panel.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!open) return;
    // Read before the panel takes focus on the next line; afterwards the active element would be
    // the panel itself.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelRef.current?.focus();
    // The panel mounts off the right edge and moves in one frame later, because the slide needs a
    // starting position to animate from.
    const frame = requestAnimationFrame(() => setShown(true));
    const onKey = (event: KeyboardEvent) => {
      // A dialog opened above the drawer takes Escape first.
      if (event.key !== 'Escape' || document.querySelector('[role="dialog"][aria-modal="true"]:not([data-side-drawer])')) return;
      onCloseRef.current();
    };
    document.addEventListener('keydown', onKey);
    // Runs on close and on unmount. Resetting shown makes the next opening start off-screen again.
    return () => {
      document.removeEventListener('keydown', onKey);
      cancelAnimationFrame(frame);
      setShown(false);
      // The opener may have left the page while the drawer was open; then focus is not moved.
      if (opener && opener.isConnected) opener.focus();
    };
  }, [open]);

  if (!open) return null;
  return createPortal(
    <div className="fixed inset-x-0 top-(--app-menubar-height) bottom-0 z-[900]">
      <div className="absolute inset-0 bg-slate-950/40 backdrop-blur-[1px]" onClick={() => onCloseRef.current()} data-testid="drawer-backdrop" />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        data-side-drawer=""
        tabIndex={-1}
        className={cx(
          'absolute inset-y-0 right-0 flex w-full max-w-[420px] flex-col bg-white shadow-2xl transition-transform duration-200 ease-out focus:outline-none dark:bg-slate-900 dark:text-slate-100',
          shown ? 'translate-x-0' : 'translate-x-full',
        )}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
