import type { SaleDocument } from './types.ts';

/** What a register row or card can ask of the screen. */
export interface RegisterHandlers {
  onOpen: (doc: SaleDocument) => void;
  onPay: (doc: SaleDocument) => void;
  onConvert: (doc: SaleDocument) => void;
  onDeliver: (doc: SaleDocument) => void;
  onPrint: (doc: SaleDocument) => void;
  onDelete: (doc: SaleDocument) => void;
}
