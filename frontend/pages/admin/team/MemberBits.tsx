// Small pieces the sales team's row, card and drawer share.
import { Trophy } from 'lucide-react';
import { cx } from '../../../components/index.ts';
import { ActivePill } from './listParts.tsx';
import { medalTint } from '../../../components/format/index.ts';
import { isActiveMember, type Member } from './teamRules.ts';

/**
 * Takes the active state from isActiveMember, the same rule that colours the avatar on the mobile
 * card.
 */
export const MemberStatusPill = ({ member }: { member: Member }) => <ActivePill active={isActiveMember(member)} />;

/**
 * Place 1 shows a trophy, with "#1" kept as hidden text for screen readers; place 4 shows "#4".
 */
export function RankBadge({ place }: { place: number }) {
  const tint = medalTint(place);
  return (
    <span className={cx('inline-flex h-8 min-w-8 items-center justify-center rounded-lg px-2 text-xs font-bold ring-1', tint.surface, tint.text, tint.ring)}>
      {place === 1 ? <><Trophy className="h-4 w-4" aria-hidden="true" /><span className="sr-only">#1</span></> : `#${place}`}
    </span>
  );
}

/**
 * 7.5 gives "7.5%", while null or undefined gives "0%".
 */
export const ratePill = (rate: unknown): string => `${rate ?? 0}%`;
