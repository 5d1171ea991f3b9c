import { House, Package, ShoppingCart, Users, type LucideIcon } from 'lucide-react';

/** Period of the notification bell's reload. */
export const NOTIFICATION_POLL_MS = 60_000;

export interface BottomNavItem {
  path: string;
  icon: LucideIcon;
  label: string;
}

export const BOTTOM_NAV_ITEMS: readonly BottomNavItem[] = Object.freeze([
  { path: '/dashboard', icon: House, label: 'Accueil' },
  { path: '/sales', icon: ShoppingCart, label: 'Ventes' },
  { path: '/products', icon: Package, label: 'Produits' },
  { path: '/clients', icon: Users, label: 'Clients' },
]);

const MIB = 1_048_576;

/** The database size line: a point as decimal separator, as the settings dialog shows it. */
export function formatBytes(bytes: unknown): string {
  const n = Number(bytes);
  if (!n || !Number.isFinite(n)) return '0 Ko';
  if (n < MIB) return `${(n / 1024).toFixed(1)} Ko`;
  return `${(n / MIB).toFixed(2)} Mo`;
}
