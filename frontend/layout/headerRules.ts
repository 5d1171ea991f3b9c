export interface PageTitle {
  title: string;
  section: string;
}

export const PAGE_TITLES: Readonly<Record<string, PageTitle>> = {
  dashboard: { title: 'Tableau de bord', section: 'Vue d’ensemble' },
  products: { title: 'Produits & Services', section: 'Catalogue & Stock' },
  'products/mass-upload': { title: 'Import en masse', section: 'Catalogue & Stock' },
  'purchases/product': { title: 'Achats fournisseurs', section: 'Catalogue & Stock' },
  sales: { title: 'Ventes & Facturation', section: 'Commercial' },
  subscriptions: { title: 'Abonnements', section: 'Commercial' },
  clients: { title: 'Clients', section: 'Tiers' },
  'clients/segmentation': { title: 'Segmentation clients', section: 'Tiers' },
  suppliers: { title: 'Fournisseurs', section: 'Tiers' },
  finances: { title: 'Finances & Trésorerie', section: 'Trésorerie' },
  team: { title: 'Commerciaux', section: 'Équipe' },
  users: { title: 'Utilisateurs & Accès', section: 'Administration' },
  reports: { title: 'Centre de rapports', section: 'Pilotage' },
  'reports/cash': { title: 'Rapports de caisse', section: 'Pilotage' },
  'stats/overview': { title: 'Statistiques', section: 'Pilotage' },
  'stats/products': { title: 'Performance produits', section: 'Pilotage' },
  'stock/evaluation': { title: 'Valorisation du stock', section: 'Pilotage' },
  settings: { title: 'Paramètres entreprise', section: 'Administration' },
  tutorials: { title: 'Tutoriels vidéo', section: 'Assistance' },
  profile: { title: 'Mon profil', section: 'Compte' },
  'admin/search': { title: 'Recherche globale', section: 'Administration' },
};

const own = (key: string): PageTitle | undefined =>
  Object.prototype.hasOwnProperty.call(PAGE_TITLES, key) ? PAGE_TITLES[key] : undefined;

/** The header's title and section: the whole path, else its first segment, else a title made from it. */
export function pageTitleFor(pathname: string): PageTitle {
  const rest = pathname.replace(/^\/+/, '');
  const exact = own(rest);
  if (exact) return exact;
  const segment = rest.split('/')[0];
  const first = own(segment);
  if (first) return first;
  const title = segment ? segment.charAt(0).toUpperCase() + segment.slice(1).replaceAll('-', ' ') : 'Tableau de bord';
  return { title, section: 'KORVALE' };
}

/**
 * The header's own administrator test (search box, company settings entry): case ignored, blanks
 * kept. It deliberately differs from the permission hook's exact test.
 */
export function isHeaderAdmin(poste: string | null | undefined): boolean {
  const role = (poste ?? '').toLowerCase();
  return role === 'administrateur' || role === 'admin';
}

/** Where a submitted search leads, or null for a text of blanks. */
export function searchTarget(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? `/admin/search?q=${encodeURIComponent(trimmed)}` : null;
}

/** The shortcut is pointless on the sales screen itself, and only that exact path hides it. */
export function showsNewSale(pathname: string, hasPermission: (permission: string) => boolean): boolean {
  return pathname !== '/sales' && (hasPermission('gerer_ventes') || hasPermission('creer_vente'));
}

const HEADER_DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });

/** "21 déc. 2026". */
export function headerDate(day: Date): string {
  return HEADER_DATE.format(day);
}
