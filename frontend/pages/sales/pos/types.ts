import type { ToastInput } from '../../../components/toast/useToast.ts';
import type { PaymentType, SaleClient } from '../types.ts';
import type { PosProduct } from './cart.ts';
import type { SalesCreator } from './useConfirmCheckout.ts';

/** What the sales screen hands its register. */
export interface PointOfSaleProps {
  entrepriseId: number | undefined;
  userId: number | undefined;
  company: unknown;
  products: readonly PosProduct[] | unknown;
  clients: readonly SaleClient[];
  paymentTypes: readonly PaymentType[];
  api: SalesCreator;
  addToast: (toast: ToastInput) => unknown;
  onPrintTicket?: (doc: { id: number | string; type: string; reference: string }) => void;
  onExit: () => void;
  onCreated: (answer?: unknown) => void;
}

export function shopNameOf(company: unknown): string {
  const nom = company && typeof company === 'object' ? (company as { nom?: unknown }).nom : undefined;
  return typeof nom === 'string' && nom !== '' ? nom : 'KORVALE';
}
