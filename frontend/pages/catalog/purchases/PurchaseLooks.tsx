// How a purchase's status and transport look, shared by the list and the drawer.
import { Ban, Bike, Bus, Car, CheckCircle2, Clock, HelpCircle, PackageCheck, Plane, Ship, TrainFront, Truck, type LucideIcon } from 'lucide-react';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { statusLook } from './purchaseRules.ts';

/**
 * Keys must equal the stored transport codes exactly, case included. Two codes may share an icon,
 * as `yango` and `taxi` do.
 */
const TRANSPORT_ICONS: Record<string, LucideIcon> = { avion: Plane, bateau: Ship, camion: Truck, train: TrainFront, moto: Bike, bus: Bus, yango: Car, taxi: Car };
const STATUS_ICONS: Record<string, LucideIcon> = { en_attente: Clock, recu: PackageCheck, valide: CheckCircle2, annule: Ban };

export function TransportIcon({ mode, className }: { mode: unknown; className?: string }) {
  // The own-property test keeps inherited names such as `constructor` from returning something
  // that is no icon. Non-text and unknown modes fall back to the truck.
  const Icon = (typeof mode === 'string' && Object.hasOwn(TRANSPORT_ICONS, mode) && TRANSPORT_ICONS[mode]) || Truck;
  return <Icon className={className} aria-hidden="true" />;
}

export function StatusIcon({ statut, className }: { statut: unknown; className?: string }) {
  // An unknown status gets a question mark, so it can't pass for one of the four known states.
  const Icon = (typeof statut === 'string' && Object.hasOwn(STATUS_ICONS, statut) && STATUS_ICONS[statut]) || HelpCircle;
  return <Icon className={className} aria-hidden="true" />;
}

export function PurchaseStatusPill({ statut }: { statut: unknown }) {
  const look = statusLook(statut);
  // Only the pending status pulses; the raw value is compared, not the label.
  return <StatusPill tone={look.tone} pulse={statut === 'en_attente'}>{look.label}</StatusPill>;
}
