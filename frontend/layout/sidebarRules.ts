/*
 * Holds the sidebar's navigation table and the pure functions that turn user data into what the
 * sidebar shows. The table is filtered through a permission check supplied by the caller, so
 * nothing here knows about sessions or roles. The text helpers accept a missing name or job title
 * and fall back to a default. None of the functions changes its input.
 */
import type { LucideIcon } from 'lucide-react';
import {
  Banknote,
  BarChart3,
  Briefcase,
  CirclePlay,
  FileBarChart,
  LayoutDashboard,
  Package,
  PieChart,
  Repeat,
  Settings,
  ShoppingBag,
  ShoppingCart,
  Truck,
  Upload,
  UserCog,
  Users,
  Warehouse,
} from 'lucide-react';

export interface NavItem {
  icon: LucideIcon;
  label: string;
  /**
   * Unique across the whole table, which the tests check; two entries may share an icon or a
   * permission, but not a path.
   */
  href: string;
  /** Absent: every signed-in user sees the entry. */
  permission?: string;
}

export interface NavGroup {
  title: string;
  items: readonly NavItem[];
}

/**
 * Array order is display order, for groups and entries alike. One permission can open entries in
 * several groups: gerer_utilisateurs gives both "Commerciaux" and "Utilisateurs". Since "Tableau
 * de bord" and "Tutoriels" carry no permission, their two groups remain for every user.
 */
export const NAV_GROUPS: readonly NavGroup[] = [
  { title: 'Vue d’ensemble', items: [{ icon: LayoutDashboard, label: 'Tableau de bord', href: '/dashboard' }] },
  {
    title: 'Catalogue & Stock',
    items: [
      { icon: Package, label: 'Produits', href: '/products', permission: 'gerer_produits' },
      { icon: Upload, label: 'Import en masse', href: '/products/mass-upload', permission: 'gerer_produits' },
      { icon: ShoppingBag, label: 'Achats', href: '/purchases/product', permission: 'achat_produit' },
    ],
  },
  {
    title: 'Commercial',
    items: [
      { icon: ShoppingCart, label: 'Ventes & Factures', href: '/sales', permission: 'gerer_ventes' },
      { icon: Repeat, label: 'Abonnements', href: '/subscriptions', permission: 'gerer_abonnements' },
    ],
  },
  {
    title: 'Tiers',
    items: [
      { icon: Users, label: 'Clients', href: '/clients', permission: 'voir_clients' },
      { icon: PieChart, label: 'Segmentation', href: '/clients/segmentation', permission: 'voir_clients' },
      { icon: Truck, label: 'Fournisseurs', href: '/suppliers', permission: 'voir_fournisseurs' },
    ],
  },
  {
    title: 'Trésorerie & Équipe',
    items: [
      { icon: Banknote, label: 'Finances', href: '/finances', permission: 'gerer_finances' },
      { icon: Briefcase, label: 'Commerciaux', href: '/team', permission: 'gerer_utilisateurs' },
    ],
  },
  {
    title: 'Pilotage & Rapports',
    items: [
      { icon: FileBarChart, label: 'Centre de rapports', href: '/reports', permission: 'voir_rapports' },
      { icon: BarChart3, label: 'Statistiques', href: '/stats/overview', permission: 'voir_rapports' },
      { icon: BarChart3, label: 'Stats produits', href: '/stats/products', permission: 'voir_rapports' },
      { icon: Warehouse, label: 'Valorisation stock', href: '/stock/evaluation', permission: 'voir_stock' },
      { icon: Banknote, label: 'Rapports de caisse', href: '/reports/cash', permission: 'voir_rapports' },
    ],
  },
  {
    title: 'Administration',
    items: [
      { icon: UserCog, label: 'Utilisateurs', href: '/users', permission: 'gerer_utilisateurs' },
      { icon: Settings, label: 'Paramètres', href: '/settings', permission: 'gerer_parametres' },
      { icon: CirclePlay, label: 'Tutoriels', href: '/tutorials' },
    ],
  },
];

/** The groups the user may open, in table order; a group left without entries is dropped. */
export function visibleNavGroups(
  groups: readonly NavGroup[],
  hasPermission: (permission: string) => boolean,
): NavGroup[] {
  const visible: NavGroup[] = [];
  for (const group of groups) {
    // An entry without a permission passes before hasPermission is called. With voir_stock alone,
    // "Pilotage & Rapports" shrinks from five entries to "Valorisation stock".
    const items = group.items.filter((item) => !item.permission || hasPermission(item.permission));
    // Pushes a new object holding the filtered list, because NAV_GROUPS is shared and must keep
    // its full entries for the next call.
    if (items.length > 0) visible.push({ title: group.title, items });
  }
  return visible;
}

/** Up to two capitals from the first two words of the name; "U" for a user without one. */
export function userInitials(nom: string | null | undefined): string {
  // Splitting on single spaces yields empty pieces for repeated blanks, so they are filtered out
  // before the slice: "jean  paul  sarr" gives jean, paul, sarr, then "JP". Slicing first would
  // keep only "jean" and an empty piece.
  const initials = (nom || 'U')
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
  // A name of blanks is no name: an empty avatar would look broken.
  return initials || 'U';
}

/** The footer's role line: "caissier-principal" reads "Caissier Principal". */
export function roleLine(poste: string | null | undefined): string {
  // The hyphen has to go first, so that the word after it follows a space and gets its capital.
  // The pattern looks for a non-blank after a blank or the start, not for a word boundary, because
  // \b treats "é" as a break and would turn "gérant" into "GéRant". The captured blank is put back
  // unchanged.
  return (poste || 'Utilisateur')
    .replace('-', ' ')
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
