/*
 * Draws the bell with its unread badge, a panel listing the notifications and the toasts that
 * report failures. The feed hook owns the data and the polling; the component adds whether the
 * panel is open and when to mark things read. A click on the bell toggles the panel and, if
 * something is unread and no load is running, marks it all read. Failures travel the other way:
 * the feed calls addToast, and the stack drawn here shows the message.
 */
import { useRef, useState } from 'react';
import { Bell, Check } from 'lucide-react';
import { useAuth } from '../state/index.ts';
import { Button } from '../components/form/Button.tsx';
import { Loader } from '../components/display/Loader.tsx';
import { ToastStack } from '../components/toast/ToastStack.tsx';
import { useToast } from '../components/toast/useToast.ts';
import { formatRelativeTime } from '../components/format/index.ts';
import { badgeText } from './notificationRules.ts';
import { useNotificationFeed } from './NotificationBellFeed.ts';
import { useOutsidePress } from './useOutsidePress.ts';

export function NotificationBell() {
  const { user } = useAuth();
  const { toasts, addToast, removeToast } = useToast();
  // With nobody signed in, both ids are undefined and the feed neither loads nor polls. A change
  // of either id makes it start over.
  const feed = useNotificationFeed(user?.id, user?.entreprise_id, addToast);
  const [open, setOpen] = useState(false);
  // Wraps the button and the panel together, so one ref is enough for the outside press: a click
  // on the bell counts as inside and is left to the toggle.
  const root = useRef<HTMLDivElement>(null);
  useOutsidePress([root], open, () => setOpen(false));

  // The toggle happens in any case; marking depends on the count and on the feed being idle.
  // isLoading is asked instead of loading because it gives the state at the click, while loading
  // is the value from the last render. The open state plays no part in the test, so a closing
  // click also marks what a poll brought in while the panel was open.
  const onBellClick = () => {
    setOpen((value) => !value);
    // Opening the panel is reading it; a load in flight may be about to change the count, so wait.
    if (feed.unread > 0 && !feed.isLoading()) void feed.markAllRead();
  };

  // Empty when nothing is unread, which removes the badge altogether; 9 reads "9" and 12 reads
  // "9+".
  const badge = badgeText(feed.unread);
  // In the panel a running load comes first, so the loader takes the list's place during each
  // poll, then the empty text, then the items. The toasts sit outside the panel's condition, so a
  // failed poll is reported even while the panel is closed.
  return (
    <div ref={root} className="relative">
      <button
        type="button"
        onClick={onBellClick}
        aria-label="Notifications"
        aria-expanded={open}
        className="relative flex h-9 w-9 items-center justify-center rounded-full text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
      >
        <Bell size={18} aria-hidden="true" />
        {badge && (
          <span
            data-testid="notification-badge"
            className="absolute -right-0.5 -top-0.5 flex h-4 min-w-4 items-center justify-center rounded-full bg-red-600 px-1 text-[10px] font-bold leading-none text-white"
          >
            {badge}
          </span>
        )}
      </button>
      {open && (
        <div
          role="region"
          aria-label="Notifications"
          className="absolute right-0 top-full z-40 mt-2 w-80 overflow-hidden rounded-xl border border-slate-200 bg-white shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          <div className="flex items-start justify-between gap-2 border-b border-slate-100 px-4 py-3 dark:border-slate-800">
            <div>
              <p className="text-sm font-semibold text-slate-900 dark:text-white">Notifications</p>
              <p className="text-xs text-slate-500 dark:text-slate-400">Restez informé de votre espace de travail</p>
            </div>
            <Button
              variant="ghost"
              size="sm"
              icon={<Check size={14} />}
              disabled={feed.unread === 0}
              className="shrink-0 whitespace-nowrap"
              onClick={() => void feed.markAllRead()}
            >
              {' Tout marquer comme lu'}
            </Button>
          </div>
          <div className="max-h-80 overflow-y-auto">
            {feed.loading ? (
              <Loader />
            ) : feed.items.length === 0 ? (
              <div className="px-4 py-8 text-center">
                <p className="text-sm font-medium text-slate-700 dark:text-slate-200">Aucune notification</p>
                <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                  Vous verrez ici les mises à jour sur les ventes, les stocks et plus encore.
                </p>
              </div>
            ) : (
              <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                {feed.items.map((item) => (
                  <li key={item.id} className="flex gap-3 px-4 py-3">
                    <span
                      aria-hidden="true"
                      className={`mt-1.5 h-2 w-2 shrink-0 rounded-full ${item.is_read ? 'bg-slate-300 dark:bg-slate-600' : 'bg-blue-600'}`}
                    />
                    <div className="min-w-0">
                      <p className="text-sm font-bold text-slate-900 dark:text-white">{item.titre}</p>
                      {item.message ? (
                        <p className="whitespace-pre-line text-xs text-slate-600 dark:text-slate-300">{item.message}</p>
                      ) : null}
                      <p className="mt-0.5 text-[11px] text-slate-500 dark:text-slate-400">{formatRelativeTime(item.created_at)}</p>
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      )}
      <ToastStack toasts={toasts} onRemove={removeToast} />
    </div>
  );
}
