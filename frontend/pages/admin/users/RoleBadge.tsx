/*
 * Draws a role as a tinted pill; the tint follows the raw role, while a missing or empty role
 * reads 'Collaborateur'.
 */
import { Shield } from 'lucide-react';
import { cx } from '../../../components/index.ts';
import { roleTint } from '../../../components/format/index.ts';

export function RoleBadge({ role }: { role?: string | null }) {
  return (
    <span className={cx('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-semibold', roleTint(role))}>
      <Shield className="h-3 w-3" aria-hidden="true" />
      {role || 'Collaborateur'}
    </span>
  );
}
