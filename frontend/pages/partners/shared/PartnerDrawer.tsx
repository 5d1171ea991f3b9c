// The frame shared by the customer, debt and supplier panels: a dark head, a scrolling body, a footer.
import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { SideDrawer } from '../../../components/SideDrawer.tsx';
import { Button, EmptyState } from '../../../components/index.ts';

/**
 * Whether head is null picks one of two layouts, independently of open. With a head, the dark
 * band, the scrolling children and the footer bar are drawn. Without one, children and footer are
 * ignored, and the three empty texts fill the panel, which then has its own "Fermer" button.
 */
export function PartnerDrawer({ open, onClose, head, children, footer, emptyHeading, emptyTitle, emptyText, label }: {
  open: boolean;
  /**
   * Shared by the frame, the cross and, in the empty layout, the bottom button, so it may be
   * called from several places.
   */
  onClose: () => void;
  /** The dark head; null shows the empty panel. Gets the id that titles the panel. */
  head: ((titleId: string) => ReactNode) | null;
  children?: ReactNode;
  footer?: ReactNode;
  emptyHeading: string;
  emptyTitle: string;
  emptyText: string;
  label: string;
}) {
  // Unique to each mounted drawer, so two panels on a page do not share a title id. The empty
  // layout puts it on its own heading; a caller's head must put it on the title it renders,
  // otherwise labelledBy points at no element.
  const titleId = useId();
  return (
    <SideDrawer open={open} onClose={onClose} labelledBy={titleId} label={label}>
      {head ? (
        <>
          <div className="relative bg-[#0B1220] p-6 text-white">
            <button type="button" aria-label="Fermer" title="Fermer" onClick={onClose} className="absolute right-4 top-4 rounded-lg p-1.5 text-slate-300 hover:bg-white/10">
              <X className="h-5 w-5" />
            </button>
            {head(titleId)}
          </div>
          <div className="flex-1 space-y-5 overflow-y-auto p-6">{children}</div>
          <div className="flex gap-3 border-t border-slate-200 p-4 dark:border-slate-800">{footer}</div>
        </>
      ) : (
        <>
          <div className="flex items-center justify-between border-b border-slate-200 p-5 dark:border-slate-800">
            <h2 id={titleId} className="text-lg font-semibold">{emptyHeading}</h2>
            <button type="button" aria-label="Fermer" title="Fermer" onClick={onClose} className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
              <X className="h-5 w-5" />
            </button>
          </div>
          <div className="flex-1 p-6"><EmptyState title={emptyTitle} description={emptyText} /></div>
          <div className="border-t border-slate-200 p-4 dark:border-slate-800"><Button variant="secondary" onClick={onClose}>Fermer</Button></div>
        </>
      )}
    </SideDrawer>
  );
}

export function DrawerCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
      <h3 className="mb-3 text-sm font-semibold text-slate-800 dark:text-slate-100">{title}</h3>
      {children}
    </section>
  );
}
