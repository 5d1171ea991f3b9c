/*
 * Builds the contact block of a panel from up to three loosely typed fields. Each passes through
 * textOr, so numbers become text, and empty ones drop out before rendering.
 */
import { Mail, MapPin, Phone } from 'lucide-react';
import { textOr } from './listRules.ts';

/** The telephone, e-mail and address that are present, each on its line with its icon. */
export function ContactLines({ telephone, email, adresse, compact }: { telephone?: unknown; email?: unknown; adresse?: unknown; compact?: boolean }) {
  // A numeric telephone such as 771234567 is kept as text, while null, undefined and "" give ""
  // and are filtered out.
  const lines = [
    { key: 'tel', icon: <Phone className="h-3.5 w-3.5" />, text: textOr(telephone, '') },
    { key: 'mail', icon: <Mail className="h-3.5 w-3.5" />, text: textOr(email, '') },
    { key: 'addr', icon: <MapPin className="h-3.5 w-3.5" />, text: textOr(adresse, '') },
  ].filter((l) => l.text !== '');
  // Without this, an empty list element would stay in the page.
  if (lines.length === 0) return null;
  return (
    <ul className={compact ? 'space-y-0.5 text-xs text-slate-500' : 'space-y-1.5 text-sm text-slate-600 dark:text-slate-300'}>
      {lines.map((l) => <li key={l.key} className="flex items-center gap-2">{l.icon}<span className="truncate">{l.text}</span></li>)}
    </ul>
  );
}
