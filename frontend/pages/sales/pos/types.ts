import type { ToastInput } from '../../../components/toast/useToast.ts';
import type { PaymentType, SaleClient } from '../types.ts';
import type { PosProduct } from './cart.ts';
import type { SalesCreator } from './useConfirmCheckout.ts';

/** What the sales screen hands its register. */
export interface PointOfSaleProps {
  entrepriseId: number | undefined;
  userId: number | undefined;
  company: unknown;
  /** Anything but a list means the catalogue has not arrived. */
  products: readonly PosProduct[] | unknown;
  /** Why the catalogue could not be read, with the way to read it again. */
  productsFailure?: unknown;
  onRetryProducts?: () => void;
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
