import { useCallback, useRef, type ReactNode } from 'react';
import { Sidebar } from './Sidebar.tsx';
import { Header } from './Header.tsx';
import { BottomNav } from './BottomNav.tsx';

export interface ShellLayoutProps {
  children?: ReactNode;
  /** Whether the navigation drawer of narrow windows is open; the route table keeps this state. */
  sidebarOpen: boolean;
  /** Opens the drawer. Must keep its identity across renders so the memoised header stays still. */
  onMenuClick: () => void;
  onSidebarClose: () => void;
}

/** The signed-in frame: navigation at the left, header above the page, bottom bar on narrow windows. */
export function ShellLayout({ children, sidebarOpen, onMenuClick, onSidebarClose }: ShellLayoutProps) {
  // The sidebar closes the drawer on every path change from an effect; a callback that changed
  // identity with each render of the route table would make it run again for nothing.
  const latest = useRef({ onMenuClick, onSidebarClose });
  latest.current = { onMenuClick, onSidebarClose };
  const onMobileOpenChange = useCallback((open: boolean) => {
    if (open) latest.current.onMenuClick();
    else latest.current.onSidebarClose();
  }, []);

  return (
    // The document itself scrolls (the sidebar and the header stay by sticking), so a print holds the
    // whole page and the row observers measure against the window.
    <div className="flex min-h-screen bg-slate-50 text-slate-800 dark:bg-slate-950 dark:text-slate-100">
      <Sidebar mobileOpen={sidebarOpen} onMobileOpenChange={onMobileOpenChange} />
      <div className="flex min-w-0 flex-1 flex-col">
        <Header onMenuClick={onMenuClick} />
        <main className="flex-1 p-4 pb-24 sm:p-6 sm:pb-24 lg:pb-6 print:p-0">{children}</main>
      </div>
      <BottomNav onMenuClick={onMenuClick} />
    </div>
  );
}
