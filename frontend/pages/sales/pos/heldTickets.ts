// Tickets put aside. Their shown id can repeat within a second, so each entry also carries a key of its
// own, which is what resuming and dropping go by.
import type { PosCartLine } from './cart.ts';

export interface HeldTicket {
  key: number;
  id: string;
  createdAt: Date;
  clientId: string | null;
  clientName: string;
  note: string;
  cart: readonly PosCartLine[];
  total: number;
  units: number;
}

let nextKey = 0;

export function makeHeldTicket(fields: Omit<HeldTicket, 'key' | 'id' | 'createdAt'>, now: Date = new Date()): HeldTicket {
  nextKey += 1;
  return { ...fields, key: nextKey, id: `HOLD-${String(now.getTime()).slice(-4)}`, createdAt: now };
}

export function withoutHeld(list: readonly HeldTicket[], key: number): HeldTicket[] {
  return list.filter((t) => t.key !== key);
}
