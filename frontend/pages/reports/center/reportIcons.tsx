// The picture of each report kind.
import { ArrowLeftRight, Banknote, Boxes, CreditCard, Receipt, Repeat, ShoppingBag, ShoppingCart, Truck, Users, type LucideIcon } from 'lucide-react';
import type { ReportKind } from './reportCatalogue.ts';

/**
 * Being a full record over ReportKind, it stops compiling when a new kind has no picture.
 */
const ICONS: Readonly<Record<ReportKind, LucideIcon>> = {
  stock: Boxes, mouvements: ArrowLeftRight, achats: ShoppingBag, ventes: ShoppingCart, abonnements: Repeat,
  clients: Users, client_debts: CreditCard, depenses: Receipt, entrees: Banknote, fournisseurs: Truck,
};

/**
 * A className passed in replaces the default size instead of adding to it, so callers must give
 * the size again.
 */
export function ReportIcon({ kind, className = 'h-5 w-5' }: { kind: ReportKind; className?: string }) {
  const Icon = ICONS[kind];
  return <Icon className={className} aria-hidden="true" />;
}
