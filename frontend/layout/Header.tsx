/*
 * Draws the sticky bar above the page: title and section worked out from the path, the date, and
 * controls that depend on the user's poste, permissions and address. Values come from the auth,
 * permission, theme, desktop and router hooks, and the rules for showing things are called from
 * headerRules. Clicks go out through those hooks' functions, `navigate` or the parent's handler.
 * The date is the one piece of state held here; search, help, bell and user menu are separate
 * components.
 */
import { memo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Menu, Moon, Plus, Sun } from 'lucide-react';
import { useAuth, useDesktop, usePermissions, useTheme } from '../state/index.ts';
import { headerDate, isHeaderAdmin, pageTitleFor, showsNewSale } from './headerRules.ts';
import { HeaderSearch } from './HeaderSearch.tsx';
import { HeaderHelp } from './HeaderHelp.tsx';
import { HeaderUserMenu } from './HeaderUserMenu.tsx';
import { NotificationBell } from './NotificationBell.tsx';

export interface HeaderProps {
  /**
   * Left out, no menu button is drawn at all; given, the button shows below the lg breakpoint.
   */
  onMenuClick?: () => void;
}

/**
 * Also passed to the help button, so that the round controls keep the same size and colours.
 */
const ROUND_BUTTON =
  'flex h-9 w-9 items-center justify-center rounded-full text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800';

/**
 * Memoised: with a stable `onMenuClick` nothing above redraws it, and what the bell changes stays
 * inside the bell.
 *
 * Room is shared so that nothing lies over the title: the controls never shrink below their own width
 * (their box cannot overflow to the left), the search takes what is left and folds to its icon, the
 * user's name shows only where the header has room for it, and the title, last, would shorten.
 */
export const Header = memo(function Header({ onMenuClick }: HeaderProps) {
  // The memo holds back redraws from the parent, but a change in one of these hooks, a new path
  // included, still redraws the header. The user can be null, in which case the poste is undefined
  // and the search box is not drawn.
  const { user } = useAuth();
  const { hasPermission } = usePermissions();
  const { isDark, toggleTheme } = useTheme();
  const { runtime, openSettingsModal } = useDesktop();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // The function form runs at mount and not at later draws, so the text stays the same for as long
  // as the header is mounted.
  const [today] = useState(() => headerDate(new Date()));
  const { title, section } = pageTitleFor(pathname);
  // A mode other than 'local' gets the online word and the blue dot.
  const local = runtime.mode === 'local';
  // Names the theme a click leads to, and serves as both tooltip and accessible name, since the
  // button holds just an icon.
  const themeLabel = isDark ? 'Passer en mode clair' : 'Passer en mode sombre';

  return (
    <header className="@container/header sticky top-(--app-menubar-height) z-20 print:hidden flex h-16 shrink-0 items-center gap-3 border-b border-slate-200 bg-white/95 px-4 backdrop-blur dark:border-slate-800 dark:bg-slate-900/95 sm:px-6">
      {onMenuClick && (
        <button type="button" onClick={onMenuClick} aria-label="Ouvrir le menu" className={`${ROUND_BUTTON} lg:hidden`}>
          <Menu size={20} aria-hidden="true" />
        </button>
      )}
      <div className="min-w-0">
        <p className="hidden truncate text-xs text-slate-500 dark:text-slate-400 sm:block">
          {section} <span aria-hidden="true">/</span> {today}
        </p>
        <h1 className="truncate text-lg font-bold text-slate-900 dark:text-white">{title}</h1>
      </div>
      <div className="ml-auto flex flex-1 items-center justify-end gap-3">
        {isHeaderAdmin(user?.poste) && <HeaderSearch />}
        <button
          type="button"
          onClick={openSettingsModal}
          title="Configurer le mode Local / En Ligne et la base de données"
          className="hidden shrink-0 items-center gap-2 rounded-lg border border-slate-200 px-3 py-1.5 text-xs font-semibold text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800 sm:flex"
        >
          <span aria-hidden="true" className={`h-2 w-2 rounded-full ${local ? 'bg-emerald-500' : 'bg-blue-500'}`} />
          {local ? 'Local' : 'En Ligne'}
        </button>
        {showsNewSale(pathname, hasPermission) && (
          <button
            type="button"
            onClick={() => navigate('/sales')}
            className="hidden shrink-0 items-center gap-1.5 rounded-lg bg-blue-700 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-800 sm:flex"
          >
            <Plus size={16} aria-hidden="true" />
            Nouvelle vente
          </button>
        )}
        <div className="flex shrink-0 items-center gap-1">
          <button type="button" onClick={toggleTheme} title={themeLabel} aria-label={themeLabel} className={ROUND_BUTTON}>
            {isDark ? <Sun size={18} aria-hidden="true" /> : <Moon size={18} aria-hidden="true" />}
          </button>
          <HeaderHelp buttonClassName={ROUND_BUTTON} />
          <NotificationBell />
        </div>
        <HeaderUserMenu />
      </div>
    </header>
  );
});
