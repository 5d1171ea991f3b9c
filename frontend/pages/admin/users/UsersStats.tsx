/*
 * Lays out four summary cards from figures that the caller has already computed, so nothing is
 * counted here.
 */
import { KeyRound, ShieldCheck, UserCheck, Users } from 'lucide-react';
import { StatCard } from '../../../components/index.ts';
import { ROLE_OPTIONS, type AccountFigures } from './userRules.ts';

/**
 * The last card sets the number of distinct roles against the length of `ROLE_OPTIONS`: three
 * roles with five options reads '3 / 5'. The active ratio is used twice, as text and as the
 * progress bar, and is already a percentage.
 */
export function UsersStats({ figures }: { figures: AccountFigures }) {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard label="Total utilisateurs" value={figures.total} sublabel="Comptes enregistrés" icon={<Users className="h-5 w-5" />} tone="sapphire" />
      <StatCard
        label="Comptes actifs"
        value={figures.active}
        sublabel={`${figures.activeRatio}% actifs • ${figures.inactive} désactivé(s)`}
        progress={figures.activeRatio}
        icon={<UserCheck className="h-5 w-5" />}
        tone="emerald"
      />
      <StatCard label="Administrateurs" value={figures.admins} sublabel="Privilèges d'administration" icon={<ShieldCheck className="h-5 w-5" />} tone="violet" />
      <StatCard
        label="Rôles déployés"
        value={`${figures.distinctRoles} / ${ROLE_OPTIONS.length}`}
        sublabel="Contrôle d'accès granulaire"
        icon={<KeyRound className="h-5 w-5" />}
        tone="amber"
      />
    </div>
  );
}
