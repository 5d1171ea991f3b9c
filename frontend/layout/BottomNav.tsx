/*
 * Draws the fixed bar at the bottom of narrow windows: one link for each entry of
 * BOTTOM_NAV_ITEMS, then a Menu button. The router's path decides which link is marked, and the
 * button hands its click to the parent, so the bar keeps no state.
 */
import { Link, useLocation } from 'react-router';
import { Menu } from 'lucide-react';
import { BOTTOM_NAV_ITEMS } from '../components/format/index.ts';
import { isBottomItemActive } from './bottomNavRules.ts';

export interface BottomNavProps {
  onMenuClick: () => void;
}

/**
 * Shared by links and button so that they take equal widths; `relative` anchors the active link's
 * bar, which is positioned absolutely.
 */
const ITEM = 'relative flex flex-1 flex-col items-center justify-center gap-0.5 py-2 text-[11px]';

/** Narrow windows only; every user sees the four shortcuts, the routes answer a missing permission. */
export function BottomNav({ onMenuClick }: BottomNavProps) {
  const { pathname } = useLocation();
  return (
    <nav
      aria-label="Raccourcis"
      className="fixed inset-x-0 bottom-0 z-30 flex border-t border-slate-200 bg-white/95 backdrop-blur dark:border-slate-800 dark:bg-slate-900/95 lg:hidden print:hidden"
    >
      {BOTTOM_NAV_ITEMS.map((item) => {
        // The pathname carries no query or hash, so a filter in the address does not change the
        // mark.
        const active = isBottomItemActive(item.path, pathname);
        // The capital matters: JSX reads a lowercase name as an HTML tag.
        const Icon = item.icon;
        return (
          <Link
            key={item.path}
            to={item.path}
            aria-current={active ? 'page' : undefined}
            className={`${ITEM} ${
              active ? 'font-bold text-blue-700 dark:text-blue-300' : 'text-slate-500 dark:text-slate-400'
            }`}
          >
            {active && <span aria-hidden="true" className="absolute left-1/2 top-0 h-0.5 w-8 -translate-x-1/2 rounded-b bg-blue-600" />}
            <Icon size={20} aria-hidden="true" />
            <span>{item.label}</span>
          </Link>
        );
      })}
      <button type="button" onClick={onMenuClick} className={`${ITEM} text-slate-500 dark:text-slate-400`}>
        <Menu size={20} aria-hidden="true" />
        <span>Menu</span>
      </button>
    </nav>
  );
}
