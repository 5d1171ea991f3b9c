/*
 * Draws the navigation in one of two shapes: a column that can shrink to icons on a wide window,
 * or a drawer over the page on a narrow one. The parent owns whether the drawer is open and is
 * asked to change it through `onMobileOpenChange`, while the shrunk state of the column is kept
 * here. Router location marks the current entry and closes the drawer, permissions filter the
 * groups, and the signed-in user fills the header and footer. Signing out waits for `logout`
 * before a new page is loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { ChevronLeft, ChevronRight, LogOut, X } from 'lucide-react';
import { useAuth, usePermissions } from '../state/index.ts';
import { NAV_GROUPS, roleLine, userInitials, visibleNavGroups } from './sidebarRules.ts';
import { useWideWindow } from './useWideWindow.ts';
import { loadNewPage } from './newPageLoad.ts';
import { UserAvatar } from './UserAvatar.tsx';

/**
 * The drawer is controlled: `Sidebar` never changes `mobileOpen` itself, it calls
 * `onMobileOpenChange` and waits for the new prop.
 */
export interface SidebarProps {
  mobileOpen: boolean;
  /**
   * Must keep its identity across renders. Two effects depend on it, and a new function on each
   * render would ask to close the drawer right after it was opened.
   */
  onMobileOpenChange: (open: boolean) => void;
}

export function Sidebar({ mobileOpen, onMobileOpenChange }: SidebarProps) {
  // `user` can be empty, so each read of it below is optional and falls back to a default text or
  // draws nothing.
  const { user, logout } = useAuth();
  const { hasPermission } = usePermissions();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Decides what is drawn (dialog role, backdrop, which button), while the `lg:` classes place the
  // panel by themselves.
  const wide = useWideWindow();
  // Remembers the choice made on a wide window. It lasts as long as the component stays mounted,
  // so passing through a narrow width doesn't lose it.
  const [expandedWide, setExpandedWide] = useState(true);
  // A narrow window is drawn in full whatever was chosen before. With `expandedWide` false, `wide`
  // true gives icons, `wide` false gives full labels, and widening again brings the icons back.
  const expanded = !wide || expandedWide;
  // True just for an open drawer on a narrow window. If the window grows while `mobileOpen` is
  // still true, this turns false, and the backdrop, the dialog role and the key listener go with
  // it.
  const drawer = !wide && mobileOpen;
  // Filled on narrow windows, where the close button is drawn; on wide ones the shrink button
  // takes its place and this stays null.
  const closeButton = useRef<HTMLButtonElement>(null);

  // Choosing an entry closes the drawer; so does the first drawing.
  useEffect(() => {
    // Runs after mounting and after each change of path, including changes that didn't start from
    // a link here, such as the footer's `navigate('/profile')`. When the drawer is already closed,
    // the parent merely gets false again.
    onMobileOpenChange(false);
  }, [pathname, onMobileOpenChange]);

  // A drawer behaves as a dialog: focus moves in, Escape closes it, focus comes back.
  useEffect(() => {
    // Closed or wide: nothing was taken over, so there is no clean-up to return.
    if (!drawer) return;
    // Has to be read before the next line moves the focus; afterwards it would name the close
    // button itself.
    const before = document.activeElement as HTMLElement | null;
    // React attaches refs before it runs effects, so the button is already there when the drawer
    // opens.
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onMobileOpenChange(false);
    };
    // Listens on the document because the focus may have left the panel while it is open. The
    // listener lives just as long as the drawer does.
    document.addEventListener('keydown', onKey);
    // Runs when the drawer closes, when the window becomes wide and when the component unmounts,
    // so every way out removes the listener and gives the focus back.
    return () => {
      document.removeEventListener('keydown', onKey);
      // Both steps are optional: there may have been no focused element, or one without a `focus`
      // method.
      before?.focus?.();
    };
  }, [drawer, onMobileOpenChange]);

  // Worked out anew on each render, so a change of permissions shows at the next drawing without
  // any state to keep in step.
  const groups = visibleNavGroups(NAV_GROUPS, hasPermission);
  // Used twice in the footer, as the badge's text and at the start of its button's accessible
  // name, so both agree.
  const initials = userInitials(user?.nom);

  const signOut = async () => {
    // The page load must come after this has ended, since leaving the page earlier could cut off a
    // logout still under way.
    await logout();
    loadNewPage('/login');
  };

  return (
    <>
      {drawer && (
        <div
          data-testid="sidebar-backdrop"
          className="fixed inset-x-0 top-(--app-menubar-height) bottom-0 z-40 bg-slate-900/50 lg:hidden"
          onClick={() => onMobileOpenChange(false)}
        />
      )}
      <aside
        role={drawer ? 'dialog' : undefined}
        aria-modal={drawer ? true : undefined}
        aria-labelledby={drawer ? 'sidebar-wordmark' : undefined}
        className={`fixed top-(--app-menubar-height) bottom-0 left-0 z-50 flex w-[264px] flex-col border-r border-slate-200 bg-white transition-[transform,visibility,width] duration-200 dark:border-slate-800 dark:bg-slate-900 lg:sticky lg:bottom-auto lg:self-start lg:h-[calc(100vh-var(--app-menubar-height))] lg:shrink-0 lg:visible lg:z-auto lg:translate-x-0 print:hidden ${
          mobileOpen ? 'visible translate-x-0' : 'invisible -translate-x-full'
        } ${expandedWide ? 'lg:w-[264px]' : 'lg:w-[78px]'}`}
      >
        <div className={`flex items-center gap-3 border-b border-slate-200 px-4 py-4 dark:border-slate-800 ${expanded ? '' : 'flex-col justify-center'}`}>
          <Link
            to="/dashboard"
            aria-label="KO – Tableau de bord"
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-blue-700 text-sm font-bold text-white"
          >
            KO
          </Link>
          {expanded && (
            <div className="min-w-0 flex-1">
              <div className="flex items-center gap-1.5">
                <span id="sidebar-wordmark" className="text-base font-extrabold tracking-wide text-slate-900 dark:text-white">
                  KORVALE
                </span>
                <span className="rounded bg-blue-100 px-1.5 py-0.5 text-[10px] font-bold text-blue-700 dark:bg-blue-900/60 dark:text-blue-200">
                  PRO
                </span>
              </div>
              {user?.entreprise_nom && (
                <p className="truncate text-xs text-slate-500 dark:text-slate-400">{user.entreprise_nom}</p>
              )}
            </div>
          )}
          {wide ? (
            <button
              type="button"
              onClick={() => setExpandedWide((value) => !value)}
              title={expandedWide ? 'Réduire le menu' : 'Agrandir le menu'}
              aria-label={expandedWide ? 'Réduire le menu' : 'Agrandir le menu'}
              className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800"
            >
              {expandedWide ? <ChevronLeft size={16} /> : <ChevronRight size={16} />}
            </button>
          ) : (
            <button
              ref={closeButton}
              type="button"
              onClick={() => onMobileOpenChange(false)}
              aria-label="Fermer le menu"
              className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800"
            >
              <X size={18} />
            </button>
          )}
        </div>

        <nav aria-label="Navigation principale" className="flex-1 overflow-y-auto px-3 py-4">
          {groups.map((group) => (
            <div key={group.title} role="group" aria-label={group.title} className="mb-4">
              {expanded ? (
                <p className="mb-1.5 px-3 text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">
                  {group.title}
                </p>
              ) : (
                <hr className="mx-3 mb-2 border-slate-200 dark:border-slate-800" />
              )}
              <ul className="space-y-0.5">
                {group.items.map((item) => {
                  // The whole path must match: on `/products/mass-upload` the `/products` entry
                  // stays unlit, unlike in the bottom bar, where paths underneath light their item
                  // too.
                  const current = item.href === pathname;
                  // The capital letter matters: JSX would read a lower-case `icon` as an HTML tag
                  // of that name.
                  const Icon = item.icon;
                  // Shrunk to icons, the entry loses its visible text, so `title` and `aria-label`
                  // take over the label. In full width both are left out, as the text already
                  // names the link.
                  return (
                    <li key={item.href}>
                      <Link
                        to={item.href}
                        aria-current={current ? 'page' : undefined}
                        title={expanded ? undefined : item.label}
                        aria-label={expanded ? undefined : item.label}
                        className={`relative flex items-center gap-3 rounded-lg px-3 py-2 text-sm transition-colors ${
                          expanded ? '' : 'justify-center'
                        } ${
                          current
                            ? 'bg-blue-50 font-semibold text-blue-700 dark:bg-blue-950/60 dark:text-blue-300'
                            : 'text-slate-600 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white'
                        }`}
                      >
                        {current && <span aria-hidden="true" className="absolute inset-y-1 left-0 w-1 rounded-r bg-blue-600" />}
                        <Icon size={16} aria-hidden="true" className="shrink-0" />
                        {expanded && <span className="truncate">{item.label}</span>}
                      </Link>
                    </li>
                  );
                })}
              </ul>
            </div>
          ))}
        </nav>

        <div className={`flex items-center gap-3 border-t border-slate-200 p-3 dark:border-slate-800 ${expanded ? '' : 'justify-center'}`}>
          <button
            type="button"
            onClick={() => navigate('/profile')}
            title="Mon Profil"
            aria-label={`${initials}, Mon Profil`}
            className="shrink-0 rounded-full"
          >
            <UserAvatar initials={initials} />
          </button>
          {expanded && (
            <>
              <button type="button" onClick={() => navigate('/profile')} className="min-w-0 flex-1 text-left">
                <span className="block truncate text-sm font-semibold text-slate-800 dark:text-slate-100">{user?.nom || 'Mon Compte'}</span>
                <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{roleLine(user?.poste)}</span>
              </button>
              <button
                type="button"
                onClick={() => void signOut()}
                title="Déconnexion"
                aria-label="Déconnexion"
                className="rounded-lg p-2 text-slate-500 hover:bg-rose-50 hover:text-rose-600 dark:text-slate-400 dark:hover:bg-rose-950/50 dark:hover:text-rose-400"
              >
                <LogOut size={16} />
              </button>
            </>
          )}
        </div>
      </aside>
    </>
  );
}
