/*
 * Draws the banner at the top of the profile screen from four plain values. It holds no state and
 * fetches nothing: the caller settles the fallbacks for missing data, and the date and initials
 * are worked out by profileRules.
 */
import { BadgeCheck, CalendarClock, Mail, ShieldCheck } from 'lucide-react';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { lastChangeTexts, profileInitials } from './profileRules.ts';

interface Props {
  /**
   * Expected to be ready for display; ProfilePage passes "Utilisateur" when it has no name.
   */
  name: string;
  email: string;
  /**
   * The readable label, not the raw job title: "Caissier Principal" rather than "caissier
   * principal".
   */
  role: string;
  /**
   * The stored timestamp, or null when no change date is known, in which case the date line is
   * left out.
   */
  lastChange: string | null;
}

/**
 * Only the day part of the timestamp is shown here: "2026-03-04 10:20:30" reads "Mis à jour le
 * 04/03/2026". The full moment appears in the page's bottom bar instead. The initials square is
 * hidden from screen readers because the name stands beside it as a heading.
 */
export function ProfileHero({ name, email, role, lastChange }: Props) {
  return (
    <HeroPanel>
      <div className="flex flex-col gap-5 sm:flex-row sm:items-center">
        <span aria-hidden="true" className="flex h-20 w-20 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-blue-500 to-emerald-500 text-2xl font-black">
          {profileInitials(name)}
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-3">
            <h2 className="truncate text-2xl font-bold">{name}</h2>
            <StatusPill tone="emerald" pulse>
              Session active
            </StatusPill>
          </div>
          <div className="mt-2 flex flex-wrap items-center gap-x-5 gap-y-1 text-sm text-white/75">
            <span className="inline-flex items-center gap-1.5">
              <Mail aria-hidden="true" className="h-4 w-4" />
              {email}
            </span>
            <span className="inline-flex items-center gap-1.5">
              <ShieldCheck aria-hidden="true" className="h-4 w-4" />
              {role}
            </span>
            {lastChange !== null && (
              <span className="inline-flex items-center gap-1.5">
                <CalendarClock aria-hidden="true" className="h-4 w-4" />
                {`Mis à jour le ${lastChangeTexts(lastChange).day}`}
              </span>
            )}
          </div>
        </div>
        <span className="hidden items-center gap-1.5 rounded-full border border-white/15 bg-white/10 px-3 py-1 text-xs font-semibold lg:inline-flex">
          <BadgeCheck aria-hidden="true" className="h-4 w-4 text-emerald-400" />
          Compte vérifié
        </span>
      </div>
    </HeroPanel>
  );
}
