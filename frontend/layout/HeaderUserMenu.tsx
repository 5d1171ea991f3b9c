/*
 * Shows who is signed in and opens a menu with the profile, the company settings for those
 * isHeaderAdmin accepts, the desktop settings and sign-out. The user and the logout call come from
 * the auth state, the mode and the settings dialog from the desktop state. A single open flag
 * drives the menu; the entries clear it before they act, and a press outside clears it too. Name,
 * post and initials are worked out once per render and reused in the button, its accessible name
 * and the menu heading.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ChevronDown, LogOut, Monitor, Settings, User } from 'lucide-react';
import { useAuth, useDesktop } from '../state/index.ts';
import { userInitials } from './sidebarRules.ts';
import { isHeaderAdmin } from './headerRules.ts';
import { useOutsidePress } from './useOutsidePress.ts';
import { UserAvatar } from './UserAvatar.tsx';

const ENTRY =
  'flex w-full items-center gap-2.5 px-4 py-2 text-left text-sm text-slate-700 hover:bg-slate-50 dark:text-slate-200 dark:hover:bg-slate-800';
/**
 * Same layout as the ordinary entries but in rose, which sets sign-out apart from the rest.
 */
const DANGER_ENTRY =
  'flex w-full items-center gap-2.5 px-4 py-2 text-left text-sm text-rose-600 hover:bg-rose-50 dark:text-rose-400 dark:hover:bg-rose-950/40';

export function HeaderUserMenu() {
  const { user, logout } = useAuth();
  const { runtime, openSettingsModal } = useDesktop();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Both elements are passed because they are siblings: the menu is not inside the button. A press
  // on the button then remains a matter for its own toggle.
  useOutsidePress([button, menu], open, () => setOpen(false));

  const initials = userInitials(user?.nom);
  // The || operator also replaces an empty name, which ?? would let through. With no user, or a
  // user with neither field filled, the button reads "Utilisateur" and "Compte".
  const name = user?.nom || 'Utilisateur';
  const poste = user?.poste || 'Compte';
  // Any mode other than 'local' is worded as online, including one added later.
  const modeWord = runtime.mode === 'local' ? 'Local' : 'En Ligne';
  // Closes before navigating, since a route change alone does not reset the open flag and the menu
  // would stay over the new page if the header remains mounted.
  const go = (path: string) => {
    setOpen(false);
    navigate(path);
  };
  // The menu closes at once, but the move to the login page waits until logout has finished, so
  // that page is not reached while the session is still being ended. If logout rejects, the
  // navigation does not happen.
  const signOut = async () => {
    setOpen(false);
    await logout();
    navigate('/login');
  };

  return (
    <div className="relative shrink-0">
      <button
        ref={button}
        type="button"
        onClick={() => setOpen((value) => !value)}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${initials} ${name} ${poste}, Menu utilisateur`}
        className="flex items-center gap-2 rounded-full p-0.5 hover:bg-slate-100 dark:hover:bg-slate-800 lg:@min-[56rem]/header:rounded-xl lg:@min-[56rem]/header:pr-2"
      >
        {/* The name starts with what the button shows; the spaces keep its parts apart as words. */}
        <UserAvatar initials={initials} />{' '}
        <span className="hidden text-left lg:@min-[56rem]/header:block">
          <span className="block max-w-36 truncate text-sm font-semibold text-slate-800 dark:text-slate-100">{name}</span>{' '}
          <span className="block max-w-36 truncate text-[10px] uppercase tracking-wide text-slate-500 dark:text-slate-400">{poste}</span>
        </span>
        <ChevronDown
          size={14}
          aria-hidden="true"
          className={`hidden text-slate-400 transition-transform lg:@min-[56rem]/header:block ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open && (
        <div
          ref={menu}
          role="menu"
          aria-label="Menu utilisateur"
          className="absolute right-0 top-full z-40 mt-2 w-64 overflow-hidden rounded-xl border border-slate-200 bg-white py-1 shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          <div className="flex items-center gap-3 border-b border-slate-100 px-4 py-3 dark:border-slate-800">
            <UserAvatar initials={initials} />
            <div className="min-w-0">
              <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{name}</p>
              <p className="truncate text-xs text-slate-500 dark:text-slate-400">{poste}</p>
            </div>
          </div>
          <button type="button" role="menuitem" className={ENTRY} onClick={() => go('/profile')}>
            <User size={16} aria-hidden="true" /> Mon Profil
          </button>
          {isHeaderAdmin(user?.poste) && (
            <button type="button" role="menuitem" className={ENTRY} onClick={() => go('/settings')}>
              <Settings size={16} aria-hidden="true" /> Paramètres entreprise
            </button>
          )}
          <button
            type="button"
            role="menuitem"
            className={ENTRY}
            onClick={() => {
              // The settings open as a dialog over the current page, so there is no navigation
              // here; the menu is closed first so the two are not open together.
              setOpen(false);
              openSettingsModal();
            }}
          >
            <Monitor size={16} aria-hidden="true" /> {`Mode Desktop (${modeWord})`}
          </button>
          <hr className="my-1 border-slate-100 dark:border-slate-800" />
          <button
            type="button"
            role="menuitem"
            className={DANGER_ENTRY}
            onClick={() => void signOut()}
          >
            <LogOut size={16} aria-hidden="true" /> Déconnexion
          </button>
        </div>
      )}
    </div>
  );
}
