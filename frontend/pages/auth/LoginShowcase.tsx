/*
 * Draws the decorative column beside the login forms: a headline, a sample dashboard card and a
 * row of features. Every figure is a literal in the markup, so nothing here is loaded or can fail.
 * Below the `lg` breakpoint the column is hidden, and the login page shows its own Wordmark there
 * instead.
 */
import { FileText, ShieldCheck, TrendingUp, Users } from 'lucide-react';
import { Wordmark } from './Wordmark.tsx';

/**
 * Complete class names are spelled out because Tailwind generates CSS only for names it finds in
 * the source; one assembled at run time from a number would have no style. The heights also serve
 * as React keys, so they must stay distinct. Each is a share of the 6rem row: 'h-[38%]' gives
 * about 2.3rem.
 */
const BAR_HEIGHTS = ['h-[38%]', 'h-[52%]', 'h-[46%]', 'h-[68%]', 'h-[62%]', 'h-[84%]', 'h-[96%]'];

/** The fixed left column of wide windows; it reads no data. */
export function LoginShowcase() {
  // The sample card is `aria-hidden`, so screen readers do not announce its figures as real data.
  // Its bars grow from the bottom through `items-end`. With seven heights, index 6 is the last and
  // gets the blue fill, while indexes 0 to 5 stay translucent white; adding a height moves the
  // highlight to the new last bar.
  return (
    <div className="hidden flex-col justify-between bg-gradient-to-br from-slate-900 via-blue-950 to-indigo-950 p-10 text-white lg:flex">
      <Wordmark inverted />
      <div>
        <h2 className="text-3xl font-bold leading-tight">
          Pilotez votre entreprise
          <br />
          <span className="text-blue-300">avec précision.</span>
        </h2>
        <p className="mt-4 max-w-md text-sm text-slate-300">
          Ventes, facturation, stocks, créances clients et rapports financiers réunis dans un espace clair, rapide et sécurisé.
        </p>
        <div className="mt-8 rounded-2xl border border-white/10 bg-white/5 p-5 backdrop-blur" aria-hidden="true">
          <div className="flex items-start justify-between">
            <div>
              <p className="text-xs text-slate-400">Chiffre d'affaires mensuel</p>
              <p className="mt-1 text-2xl font-bold">12 480 000 FCFA</p>
            </div>
            <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-1 text-xs font-semibold text-emerald-300">
              <TrendingUp className="h-3 w-3" /> +24,8%
            </span>
          </div>
          <div className="mt-5 flex h-24 items-end gap-2">
            {BAR_HEIGHTS.map((height, index) => (
              <div
                key={height}
                className={`${height} flex-1 rounded-t-md ${index === BAR_HEIGHTS.length - 1 ? 'bg-blue-400' : 'bg-white/20'}`}
              />
            ))}
          </div>
          <div className="mt-5 grid grid-cols-3 gap-3 text-center">
            <div>
              <p className="text-sm font-semibold">98,4%</p>
              <p className="text-[11px] text-slate-400">Encaissement</p>
            </div>
            <div>
              <p className="text-sm font-semibold">1 240</p>
              <p className="text-[11px] text-slate-400">Factures</p>
            </div>
            <div>
              <p className="text-sm font-semibold">Temps réel</p>
              <p className="text-[11px] text-slate-400">Stock</p>
            </div>
          </div>
        </div>
      </div>
      <div className="flex gap-6 text-xs text-slate-400">
        <span className="inline-flex items-center gap-1.5"><ShieldCheck className="h-3.5 w-3.5" aria-hidden="true" /> Sécurisé</span>
        <span className="inline-flex items-center gap-1.5"><Users className="h-3.5 w-3.5" aria-hidden="true" /> Multi-utilisateurs</span>
        <span className="inline-flex items-center gap-1.5"><FileText className="h-3.5 w-3.5" aria-hidden="true" /> Rapports PDF</span>
      </div>
    </div>
  );
}
