/*
 * Draws the banner at the top of the finance screen: the net balance, total inflows, total
 * outflows and the savings rate. All figures arrive already worked out, and this code just formats
 * them and picks colours and signs. The inflow and outflow tiles also act as buttons that hand
 * their kind to the parent, while the savings tile is plain display.
 */
import { ArrowDownRight, ArrowUpRight, PiggyBank, RefreshCw } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { formatAbsXof, formatSignedXof } from '../../../components/format/index.ts';
import { Button, HeroPanel, StatusPill } from '../../../components/index.ts';
import type { LedgerFigures } from './ledgerRules.ts';
import type { LedgerKind } from './types.ts';

// A tile's name is its whole visible text, caption first, so a voice command naming what is shown reaches it.
function Tile({ onSelect, children }: { onSelect?: () => void; children: React.ReactNode }) {
  // A div with the button role gets no keyboard clicks from the browser, so Enter and Space are
  // handled here. preventDefault stops Space from scrolling the page.
  const onKey = (e: KeyboardEvent) => { if (onSelect && (e.key === 'Enter' || e.key === ' ')) { e.preventDefault(); onSelect(); } };
  // Without onSelect the tile has neither role nor tab stop, so keyboard and screen reader users
  // are not led to something that does nothing.
  return onSelect ? (
    <div role="button" tabIndex={0} onClick={onSelect} onKeyDown={onKey}
      className="cursor-pointer rounded-2xl border border-white/10 bg-white/5 p-4 hover:bg-white/10">{children}</div>
  ) : <div className="rounded-2xl border border-white/10 bg-white/5 p-4">{children}</div>;
}

/**
 * onSync is called by the "Synchroniser" button, and onKind receives 'income' or 'expenses'
 * depending on the tile pressed.
 */
export function FinanceHero({ figures, onSync, onKind }: { figures: LedgerFigures; onSync: () => void; onKind: (kind: LedgerKind) => void }) {
  // A balance of exactly 0 counts as a surplus. The savings rate gets a plus sign only above zero,
  // since a negative number brings its own minus: 12 reads "+12%", 0 reads "0%" and -8 reads "-8%"
  // in rose. The bar is a rose track with a green part as wide as the inflow share, so a share of
  // 60 leaves 40% of it rose.
  const f = figures;
  return (
    <HeroPanel
      eyebrow="SOLDE NET DE TRÉSORERIE"
      title={(
        <span className="flex flex-wrap items-center gap-3">
          <span data-testid="ledger-balance">{formatSignedXof(f.balance)}</span>
          {f.balance >= 0 ? <StatusPill tone="emerald">Trésorerie excédentaire</StatusPill> : <StatusPill tone="rose">Trésorerie déficitaire</StatusPill>}
        </span>
      )}
      subtitle="Consolidation temps réel de l'ensemble de vos recettes et dépenses enregistrées."
      actions={<Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" />} onClick={onSync}>Synchroniser</Button>}
    >
      <div className="mt-6 grid gap-4 md:grid-cols-3">
        <Tile onSelect={() => onKind('income')}>
          <p className="flex items-center gap-2 text-xs text-slate-300"><ArrowUpRight className="h-4 w-4" />Total Entrées (Recettes)</p>
          <p className="mt-1 text-2xl font-bold text-emerald-400">{`+${formatAbsXof(f.income)}`}</p>
          <p className="text-xs text-slate-400">{`${f.incomeCount} encaissement(s)`} · {`${f.inflowShare}% flux`}</p>
        </Tile>
        <Tile onSelect={() => onKind('expenses')}>
          <p className="flex items-center gap-2 text-xs text-slate-300"><ArrowDownRight className="h-4 w-4" />Total Sorties (Dépenses)</p>
          <p className="mt-1 text-2xl font-bold text-rose-400">{`-${formatAbsXof(f.expenses)}`}</p>
          <p className="text-xs text-slate-400">{`${f.expenseCount} décaissement(s)`} · {`${f.outflowShare}% flux`}</p>
        </Tile>
        <Tile>
          <p className="flex items-center gap-2 text-xs text-slate-300"><PiggyBank className="h-4 w-4" />Taux d'épargne net</p>
          <p className={f.savingsRate < 0 ? 'mt-1 text-2xl font-bold text-rose-400' : 'mt-1 text-2xl font-bold'}>{`${f.savingsRate > 0 ? '+' : ''}${f.savingsRate}%`}</p>
          <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-rose-500/60"><div className="h-full bg-emerald-400" style={{ width: `${f.inflowShare}%` }} /></div>
          <p className="mt-1 flex justify-between text-[11px] text-slate-400"><span>{`Entrées ${f.inflowShare}%`}</span><span>{`Sorties ${f.outflowShare}%`}</span></p>
        </Tile>
      </div>
    </HeroPanel>
  );
}
