// Small display pieces shared by the customer, supplier and finance screens.
import { Download, Mail, Phone } from 'lucide-react';
import type { FormEvent, ReactNode } from 'react';
import { Avatar, Button, ModalActions, cx } from '../../../components/index.ts';
import { textOr } from './listRules.ts';

export interface Column { label: string; align?: 'right' }

/** A table with its column heads; the rows come as children. */
export function PartnerTable({ columns, children }: { columns: readonly (string | Column)[]; children: ReactNode }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="border-b border-slate-200 dark:border-slate-800">
          <tr>
            {columns.map((c) => {
              const col = typeof c === 'string' ? { label: c } : c;
              return (
                <th key={col.label} scope="col" className={cx('px-4 py-3 text-xs font-semibold uppercase tracking-wide text-slate-500', col.align === 'right' ? 'text-right' : 'text-left')}>
                  {col.label}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">{children}</tbody>
      </table>
    </div>
  );
}

/** The telephone and e-mail of a row, each when present; "—" when neither is. */
export function PhoneMailCell({ telephone, email }: { telephone: unknown; email: unknown }) {
  const tel = textOr(telephone, '');
  const mail = textOr(email, '');
  if (!tel && !mail) return <>—</>;
  return (
    <div className="space-y-0.5">
      {tel && <div className="flex items-center gap-1.5"><Phone className="h-3.5 w-3.5" />{tel}</div>}
      {mail && <div className="flex items-center gap-1.5"><Mail className="h-3.5 w-3.5" />{mail}</div>}
    </div>
  );
}

export interface FigureCell { label: string; value: ReactNode; tone?: 'emerald' | 'rose' }

export function FigureCells({ cells }: { cells: readonly FigureCell[] }) {
  return (
    <dl className="grid grid-cols-3 gap-2 text-center">
      {cells.map((c) => (
        <div key={c.label} className="rounded-xl bg-slate-50 p-2 dark:bg-slate-800">
          <dt className="text-[11px] text-slate-500">{c.label}</dt>
          <dd className={cx('font-semibold', c.tone === 'emerald' && 'text-emerald-700 dark:text-emerald-400', c.tone === 'rose' && 'text-rose-600 dark:text-rose-400')}>{c.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A note with its line breaks kept, under its small heading. */
export function NoteBlock({ title, note }: { title: string; note: unknown }) {
  const text = textOr(note, '');
  if (!text) return null;
  return (<><p className="mt-3 text-xs font-semibold">{title}</p><p className="whitespace-pre-line text-sm text-slate-600 dark:text-slate-300">{text}</p></>);
}

/** The dark head of a panel: avatar, caption, the title that names the panel, and a line beneath. */
export function DrawerHead({ titleId, avatarName, caption, title, subtitle }: {
  titleId: string; avatarName: string; caption: ReactNode; title: string; subtitle: string;
}) {
  return (
    <div className="flex items-center gap-4">
      <Avatar name={avatarName} size="lg" />
      <div className="min-w-0">
        {caption}
        <h2 id={titleId} className="mt-1 truncate text-xl font-bold">{title}</h2>
        <p className="truncate text-sm text-slate-300">{subtitle}</p>
      </div>
    </div>
  );
}

export const Caption = ({ children }: { children: ReactNode }) => <p className="text-[11px] uppercase tracking-wide text-slate-300">{children}</p>;

/** "Annuler" and the submit button of a dialog's form. */
export function FormButtons({ busy, submitLabel, variant = 'primary', onCancel }: {
  busy: boolean; submitLabel: string; variant?: 'primary' | 'success'; onCancel: () => void;
}) {
  return (
    <ModalActions>
      <Button variant="secondary" onClick={onCancel} disabled={busy}>Annuler</Button>
      <Button type="submit" variant={variant} loading={busy}>{submitLabel}</Button>
    </ModalActions>
  );
}

/** A form whose submit never reloads the page. */
export const submitWith = (run: () => void) => (e: FormEvent) => { e.preventDefault(); run(); };

/** The header's export button: its text on wide windows, the icon alone on narrow ones. */
export function ExportButton({ label, wide, onClick }: { label: string; wide: boolean; onClick: () => void }) {
  return (
    <Button variant="secondary" size="sm" icon={<Download className="h-4 w-4" />} onClick={onClick} aria-label={wide ? undefined : label}>
      {wide ? label : null}
    </Button>
  );
}
