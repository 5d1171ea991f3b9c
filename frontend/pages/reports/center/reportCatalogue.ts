// The fixed tables of the reports centre: the ten kinds with their filters, their colours, their columns
// (shared by the table and the CSV file) and the labels and classes of the summary keys.
import type { Tone } from '../../../components/index.ts';

/**
 * `as const` keeps the literal strings, from which the ReportKind union is drawn. Adding a kind
 * here makes the compiler demand its entry in REPORT_COLUMNS, but not in REPORT_CATALOGUE, which
 * is a plain array and must be extended by hand.
 */
export const REPORT_KINDS = [
  'stock', 'mouvements', 'achats', 'ventes', 'abonnements', 'clients', 'client_debts', 'depenses', 'entrees', 'fournisseurs',
] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];
/**
 * Groups the kinds under the catalogue's tabs, more broadly than the words suggest: purchases are
 * filed under 'stock' and suppliers under 'clients'.
 */
export type ReportCategory = 'ventes' | 'finances' | 'stock' | 'clients';
/**
 * In the catalogue only 'select' filters carry their own options. The three longer select types
 * have none there and depend on the lists loaded from the backend, while 'date' is drawn as a date
 * input.
 */
export type ReportFilterType = 'select' | 'user_select' | 'expense_category_select' | 'income_category_select' | 'date';

/**
 * `id` is the value stored and sent, `name` the text shown. The id is a string because it becomes
 * the value of an HTML option.
 */
export interface FilterOption { id: string; name: string }
/**
 * `key` names the stored value and the query parameter, as with 'user_id'. It also serves as React
 * key and as part of the DOM id, so it must be unique within one report, though different reports
 * reuse it.
 */
export interface ReportFilter { key: string; label: string; type: ReportFilterType; options?: readonly FilterOption[] }

/**
 * Describes one report kind for both the catalogue and the open view. Adding a report means
 * filling this in and giving its columns in REPORT_COLUMNS.
 */
export interface ReportEntry {
  /**
   * Also selects the columns, the icon and the report to generate, so it has to be one of
   * REPORT_KINDS.
   */
  id: ReportKind;
  name: string;
  description: string;
  category: ReportCategory;
  /**
   * A name to look up in REPORT_COLOR_MAP, not a CSS colour. It is typed as a plain string, so the
   * compiler accepts a misspelt name and reportColors then answers with blue.
   */
  color: string;
  /**
   * Equal to `id` in all ten entries, yet a separate field, so the PDF's name for a report can
   * differ from the kind.
   */
  pdfType: string;
  /**
   * Left out means no period row in the view. Five kinds set it: mouvements, achats, ventes,
   * depenses and entrees.
   */
  hasDateFilter?: boolean;
  /**
   * May be empty but not absent: the view reads its length without a check.
   */
  filters: readonly ReportFilter[];
}

/**
 * Puts the "no restriction" choice first, under an empty id, then turns each pair into an option.
 * For example, opts('Tous', ['paid', 'Payé']) gives two options: 'Tous' with the empty id, then
 * 'Payé' with id 'paid'.
 */
const opts = (first: string, ...pairs: [string, string][]): FilterOption[] => [{ id: '', name: first }, ...pairs.map(([id, name]) => ({ id, name }))];
/**
 * One object shared by the mouvements, achats and ventes entries, so a change here reaches all
 * three.
 */
const userFilter: ReportFilter = { key: 'user_id', label: 'Utilisateur', type: 'user_select' };

/**
 * The option ids are data sent to the backend, so only the names may be reworded freely. Their
 * vocabulary differs by report: a paid sale is 'paid' under payment_status, whereas a paid client
 * debt is 'payé', with its accent, under status. The category filters list no options since these
 * come from the loaded lists.
 */
export const REPORT_CATALOGUE: readonly ReportEntry[] = [
  {
    id: 'stock', name: 'Stock Produits', description: 'Inventaire complet de vos produits et valorisation', category: 'stock', color: 'blue', pdfType: 'stock',
    filters: [{ key: 'status', label: 'Statut stock', type: 'select', options: opts('Tous', ['in_stock', 'En stock'], ['low_stock', 'Stock faible'], ['out_of_stock', 'Rupture de stock']) }],
  },
  {
    id: 'mouvements', name: 'Mouvements Stock', description: 'Entrées, sorties et ajustements de magasin', category: 'stock', color: 'purple', pdfType: 'mouvements', hasDateFilter: true,
    filters: [{ key: 'type', label: 'Type', type: 'select', options: opts('Tous', ['entree', 'Entrée'], ['sortie', 'Sortie'], ['ajustement', 'Ajustement']) }, userFilter],
  },
  {
    id: 'achats', name: 'Achats', description: 'Commandes et réceptions fournisseurs', category: 'stock', color: 'amber', pdfType: 'achats', hasDateFilter: true,
    filters: [{ key: 'status', label: 'Statut', type: 'select', options: opts('Tous', ['en_attente', 'En attente'], ['recu', 'Reçu'], ['valide', 'Validé'], ['annule', 'Annulé']) }, userFilter],
  },
  {
    id: 'ventes', name: 'Ventes', description: 'Factures, devis, bons de livraison et tickets', category: 'ventes', color: 'green', pdfType: 'ventes', hasDateFilter: true,
    filters: [
      { key: 'type', label: 'Type document', type: 'select', options: opts('Tous', ['facture', 'Facture'], ['devis', 'Devis'], ['bon_livraison', 'Bon de livraison'], ['ticket', 'Ticket']) },
      // The words of the report action and of the report page.
      { key: 'payment_status', label: 'Statut paiement', type: 'select', options: opts('Tous', ['paid', 'Payé'], ['unpaid', 'Impayé'], ['partial', 'Partiel']) },
      userFilter,
    ],
  },
  {
    id: 'abonnements', name: 'Abonnements', description: 'Suivi et échéances des abonnements clients', category: 'ventes', color: 'violet', pdfType: 'abonnements',
    filters: [
      { key: 'status', label: 'Statut', type: 'select', options: opts('Tous', ['actif', 'Actif'], ['expire', 'Expiré'], ['annule', 'Annulé'], ['en_pause', 'En pause']) },
      { key: 'expiry_before', label: 'Expire avant le', type: 'date' },
    ],
  },
  {
    id: 'clients', name: 'Clients', description: 'Portefeuille client, volumes et soldes débiteurs', category: 'clients', color: 'sky', pdfType: 'clients',
    filters: [{ key: 'debt_filter', label: 'Filtrer par dette', type: 'select', options: opts('Tous', ['with_debt', 'Avec dette'], ['no_debt', 'Sans dette'], ['high_debt', 'Dette élevée (>50k)']) }],
  },
  {
    id: 'client_debts', name: 'Dettes Indépendantes', description: 'Créances et dettes clients hors factures', category: 'clients', color: 'red', pdfType: 'client_debts',
    filters: [{ key: 'status', label: 'Statut', type: 'select', options: opts('Tous', ['impayé', 'Impayé'], ['partiel', 'Partiel'], ['payé', 'Payé']) }],
  },
  {
    id: 'depenses', name: 'Dépenses', description: 'Suivi analytique des sorties par catégorie', category: 'finances', color: 'rose', pdfType: 'depenses', hasDateFilter: true,
    filters: [{ key: 'category_id', label: 'Catégorie', type: 'expense_category_select' }],
  },
  {
    id: 'entrees', name: 'Entrées Financières', description: 'Revenus annexes et entrées de trésorerie', category: 'finances', color: 'emerald', pdfType: 'entrees', hasDateFilter: true,
    filters: [{ key: 'category_id', label: 'Catégorie', type: 'income_category_select' }],
  },
  {
    id: 'fournisseurs', name: 'Fournisseurs', description: 'Solde dû et historique des achats fournisseurs', category: 'clients', color: 'orange', pdfType: 'fournisseurs',
    filters: [{ key: 'status', label: 'Statut solde', type: 'select', options: opts('Tous', ['with_debt', 'Avec solde dû'], ['paid', 'Soldé']) }],
  },
];

/**
 * 'all' is added to the type because it is a tab and not a category that an entry can have. The
 * labels are wider than the values: 'clients' reads "Tiers", as it gathers clients, client debts
 * and suppliers.
 */
export const REPORT_CATEGORY_TABS: readonly { value: ReportCategory | 'all'; label: string }[] = [
  { value: 'all', label: 'Tous' },
  { value: 'ventes', label: 'Ventes' },
  { value: 'finances', label: 'Finances' },
  { value: 'stock', label: 'Stock & Achats' },
  { value: 'clients', label: 'Tiers' },
];

/**
 * The two class strings style the icon's background and the accent bar; `tone` is the matching
 * value for the shared components, such as the icon of the data section.
 */
export interface ReportColors { iconWell: string; accentBar: string; tone: Tone }
/**
 * Class names are written out in full because Tailwind finds them by scanning the source, so names
 * assembled at run time would get no styles. The keys are labels and need not match the hue:
 * 'green' uses emerald classes, 'purple' violet ones and 'violet' indigo ones. The 'blue' entry
 * must stay, being the fallback of reportColors.
 */
export const REPORT_COLOR_MAP: Readonly<Record<string, ReportColors>> = {
  blue: { iconWell: 'bg-blue-50 text-blue-700 dark:bg-blue-900/30 dark:text-blue-300', accentBar: 'bg-blue-600', tone: 'sapphire' },
  purple: { iconWell: 'bg-violet-50 text-violet-700 dark:bg-violet-900/30 dark:text-violet-300', accentBar: 'bg-gradient-to-r from-violet-500 to-indigo-500', tone: 'violet' },
  amber: { iconWell: 'bg-amber-50 text-amber-700 dark:bg-amber-900/30 dark:text-amber-300', accentBar: 'bg-gradient-to-r from-amber-500 to-orange-500', tone: 'amber' },
  green: { iconWell: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300', accentBar: 'bg-gradient-to-r from-emerald-500 to-teal-500', tone: 'emerald' },
  violet: { iconWell: 'bg-indigo-50 text-indigo-700 dark:bg-indigo-900/30 dark:text-indigo-300', accentBar: 'bg-gradient-to-r from-indigo-500 to-violet-500', tone: 'violet' },
  sky: { iconWell: 'bg-sky-50 text-sky-700 dark:bg-sky-900/30 dark:text-sky-300', accentBar: 'bg-gradient-to-r from-sky-500 to-blue-500', tone: 'sapphire' },
  red: { iconWell: 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300', accentBar: 'bg-rose-600', tone: 'rose' },
  rose: { iconWell: 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300', accentBar: 'bg-gradient-to-r from-rose-500 to-pink-500', tone: 'rose' },
  emerald: { iconWell: 'bg-teal-50 text-teal-700 dark:bg-teal-900/30 dark:text-teal-300', accentBar: 'bg-gradient-to-r from-emerald-500 to-teal-500', tone: 'emerald' },
  orange: { iconWell: 'bg-orange-50 text-orange-700 dark:bg-orange-900/30 dark:text-orange-300', accentBar: 'bg-gradient-to-r from-amber-500 to-orange-500', tone: 'amber' },
};
/**
 * Object.hasOwn looks at the map's own keys only, so a name like 'constructor', which every plain
 * object inherits, falls back to blue instead of returning a function.
 */
export const reportColors = (color: string): ReportColors => (Object.hasOwn(REPORT_COLOR_MAP, color) ? REPORT_COLOR_MAP[color]! : REPORT_COLOR_MAP.blue!);

/**
 * Tells renderReportCell how to draw a value. A column without a format passes undefined.
 */
export type ReportCellFormat = 'currency' | 'number' | 'date' | 'badge' | 'status' | 'articles';
/**
 * One column of a report, or one label and value pair in the narrow layout.
 */
export interface ReportColumn {
  /**
   * The field read from the row, and the React key of the cell, hence unique within a report.
   */
  key: string;
  label: string;
  format?: ReportCellFormat;
  /**
   * Applied to the header cell of the wide table alone; the narrow layout ignores it.
   */
  width?: string;
  /** Read when the row has no value under `key` (the stock kind answers under either of two names). */
  fallbackKey?: string;
}

/**
 * 'articles' is the one format left out: that cell can hold a long text and has to wrap.
 */
const WHOLE_FORMATS: ReadonlySet<ReportCellFormat> = new Set(['currency', 'number', 'date', 'badge', 'status']);
/**
 * These columns carry no format, so they are recognised by key. Giving a new column one of these
 * keys makes it unbreakable as well.
 */
const WHOLE_KEYS: ReadonlySet<string> = new Set(['reference', 'telephone']);

/** Amounts, counts, dates, chips, references and telephone numbers are read whole: no cell breaks them. */
export const keepsWhole = (c: ReportColumn): boolean => (c.format !== undefined && WHOLE_FORMATS.has(c.format)) || WHOLE_KEYS.has(c.key);

/**
 * Shorthand for the usual column. It has no parameter for `fallbackKey`, which is why two stock
 * columns are written as full objects.
 */
const col = (key: string, label: string, format?: ReportCellFormat, width?: string): ReportColumn => ({ key, label, format, width });

/**
 * The order of each array is the order on screen. Only the ventes columns set widths, and they add
 * up to the whole table: 8 + 8 + 7 + 11 + 10 + 26 + 10 + 10 + 10 = 100%. Adding or widening a
 * column there means taking the share from another, the articles column being the largest at 26%.
 */
export const REPORT_COLUMNS: Readonly<Record<ReportKind, readonly ReportColumn[]>> = {
  stock: [
    col('nom', 'Produit'), col('reference', 'Réf.'), col('categorie', 'Catégorie'), col('stock_actuel', 'Stock', 'number'),
    col('prix_achat', 'Prix achat', 'currency'), col('prix_unitaire', 'Prix vente', 'currency'),
    { key: 'valeur_stock', fallbackKey: 'valeur_vente', label: 'Valeur', format: 'currency' },
    { key: 'statut_stock', fallbackKey: 'stock_status', label: 'Statut', format: 'status' },
  ],
  mouvements: [
    col('date_mouvement', 'Date', 'date'), col('produit_nom', 'Produit'), col('type', 'Type', 'badge'), col('quantite', 'Quantité', 'number'),
    col('motif', 'Motif'), col('utilisateur_nom', 'Utilisateur'),
  ],
  achats: [
    col('reference', 'Réf.'), col('date_achat', 'Date', 'date'), col('fournisseur_nom', 'Fournisseur'), col('montant_total', 'Montant', 'currency'),
    col('statut', 'Statut', 'badge'), col('utilisateur_nom', 'Utilisateur'),
  ],
  ventes: [
    col('reference', 'Réf.', undefined, '8%'), col('date_creation', 'Date', 'date', '8%'), col('type', 'Type', 'badge', '7%'),
    col('client_nom', 'Client', undefined, '11%'), col('utilisateur_nom', 'Caissier', undefined, '10%'),
    col('articles', 'Articles (Qté & Total)', 'articles', '26%'), col('montant_total', 'Total vente', 'currency', '10%'),
    col('montant_paye', 'Payé', 'currency', '10%'), col('restant', 'Restant', 'currency', '10%'),
  ],
  abonnements: [
    col('service_nom', 'Service'), col('client_nom', 'Client'), col('montant', 'Montant', 'currency'), col('frequence', 'Fréquence'),
    col('date_debut', 'Début', 'date'), col('date_fin', 'Fin', 'date'), col('statut', 'Statut', 'badge'),
  ],
  clients: [
    col('nom', 'Nom'), col('telephone', 'Téléphone'), col('type', 'Type'), col('dette_factures', 'Dettes factures', 'currency'),
    col('dette_independante', 'Dettes indép.', 'currency'), col('dette_totale', 'Dette totale', 'currency'), col('total_transactions', 'Transactions', 'number'),
  ],
  client_debts: [
    col('designation', 'Désignation'), col('client_nom', 'Client'), col('montant', 'Montant', 'currency'), col('montant_paye', 'Payé', 'currency'),
    col('restant', 'Restant', 'currency'), col('statut', 'Statut', 'badge'), col('date_creation', 'Date', 'date'),
  ],
  depenses: [
    col('date_depense', 'Date', 'date'), col('description', 'Description'), col('categorie_nom', 'Catégorie'), col('montant', 'Montant', 'currency'),
    col('utilisateur_nom', 'Utilisateur'),
  ],
  entrees: [
    col('date_entree', 'Date', 'date'), col('description', 'Description'), col('categorie_nom', 'Catégorie'), col('montant', 'Montant', 'currency'),
    col('utilisateur_nom', 'Utilisateur'),
  ],
  fournisseurs: [
    col('nom', 'Nom'), col('telephone', 'Téléphone'), col('total_achats', 'Total achats', 'currency'), col('total_paye', 'Total payé', 'currency'),
    col('solde_du', 'Solde dû', 'currency'), col('nombre_achats', 'Nb achats', 'number'),
  ],
};

/**
 * One flat table for all kinds, so a key has the same label in whichever report it appears.
 * Several keys may share a label, such as low_stock_count and stock_faible. Near twins are
 * different figures: total_dettes reads "Dettes" and total_dette reads "Dette totale".
 */
export const REPORT_SUMMARY_LABELS: Readonly<Record<string, string>> = {
  total_products: 'Produits', valeur_achat_total: 'Valeur achat', valeur_vente_total: 'Valeur vente', low_stock_count: 'Stock faible',
  out_of_stock_count: 'Rupture', total_mouvements: 'Mouvements', total_entrees: 'Entrées', total_sorties: 'Sorties',
  total_ajustements: 'Ajustements', total_achats: 'Achats', montant_total: 'Montant total', montant_paye: 'Payé',
  montant_restant: 'Restant', total_ventes: 'Ventes', montant_impaye: 'Impayé', actifs: 'Actifs', revenu_total: 'Revenu total',
  total_clients: 'Clients', total_dette: 'Dette totale', clients_avec_dette: 'Avec dette', clients_sans_dette: 'Sans dette',
  total_dettes: 'Dettes', impayes: 'Impayés', partiels: 'Partiels', payes: 'Payés', total_depenses: 'Dépenses',
  total_fournisseurs: 'Fournisseurs', total_solde_du: 'Solde dû', avec_dette: 'Avec dette', sans_dette: 'Sans dette',
  total_abonnements: 'Abonnements', expires: 'Expirés',
  // The stock report's own summary.
  total_produits: 'Produits', en_stock: 'En stock', stock_faible: 'Stock faible', rupture: 'Rupture', valeur_achat: 'Valeur achat', valeur_vente: 'Valeur vente',
};

/**
 * Summary keys that hold amounts. Membership goes by the exact key: total_dette is listed but
 * total_dettes is not, so a new amount has to be added here as well as to the labels.
 */
export const MONEY_KEYS: ReadonlySet<string> = new Set([
  'valeur_achat_total', 'valeur_vente_total', 'montant_total', 'montant_paye', 'montant_restant', 'montant_impaye', 'revenu_total',
  'total_dette', 'total_solde_du', 'valeur_achat', 'valeur_vente',
]);
/**
 * No key is in both this set and GOOD_NEWS_KEYS, so the order in which the two are tested makes no
 * difference. Keep them disjoint when adding one.
 */
export const ALARM_KEYS: ReadonlySet<string> = new Set([
  'out_of_stock_count', 'montant_impaye', 'montant_restant', 'expires', 'total_dette', 'impayes', 'total_solde_du', 'rupture',
]);
/**
 * Keys in neither set, such as total_ventes or low_stock_count, are plain figures with no good or
 * bad meaning attached.
 */
export const GOOD_NEWS_KEYS: ReadonlySet<string> = new Set(['montant_paye', 'revenu_total', 'actifs', 'payes', 'total_entrees', 'en_stock']);
/**
 * Six tones, as many as the cards in one row of ReportView's grid at its widest.
 */
export const POSITION_TONES: readonly Tone[] = ['sapphire', 'emerald', 'violet', 'amber', 'rose', 'teal'];

/**
 * The four class strings used by more than one badge are named once here; colours that serve a
 * single code are written directly in BADGE_COLORS.
 */
const EMERALD = 'bg-emerald-50 text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300';
const ROSE = 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300';
const AMBER = 'bg-amber-50 text-amber-700 dark:bg-amber-900/30 dark:text-amber-300';
const SLATE = 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300';
/**
 * The same classes as the 'annule' and 'ticket' badges, exported under a name of its own for use
 * outside the table.
 */
export const BADGE_SLATE = SLATE;
/**
 * Document types, movement types and statuses share this table, so a code has one colour wherever
 * it appears: 'annule' is slate for purchases and subscriptions alike. Keys are the raw codes and
 * accents count, which means 'payé' would not match 'paye'. Each type or status option that the
 * catalogue offers for a report with a badge column has its entry here.
 */
export const BADGE_COLORS: Readonly<Record<string, string>> = {
  entree: EMERALD, actif: EMERALD, valide: EMERALD, 'payé': EMERALD,
  sortie: ROSE, expire: ROSE, 'impayé': ROSE,
  ajustement: AMBER, en_attente: AMBER, partiel: AMBER,
  annule: SLATE, ticket: SLATE,
  facture: 'bg-blue-50 text-blue-700 dark:bg-blue-900/30 dark:text-blue-300',
  devis: 'bg-violet-50 text-violet-700 dark:bg-violet-900/30 dark:text-violet-300',
  bon_livraison: 'bg-sky-50 text-sky-700 dark:bg-sky-900/30 dark:text-sky-300',
  recu: 'bg-indigo-50 text-indigo-700 dark:bg-indigo-900/30 dark:text-indigo-300',
  en_pause: 'bg-orange-50 text-orange-700 dark:bg-orange-900/30 dark:text-orange-300',
};
/**
 * Only the four document types of the ventes report are shortened, where the type column gets just
 * 7% of the width. The other badge codes have no entry.
 */
export const BADGE_TEXTS: Readonly<Record<string, string>> = { facture: 'FAC', ticket: 'TKT', bon_livraison: 'BL', devis: 'DEV' };

/** Stock levels in both vocabularies: the codes and the labels the stock report answers. */
export const STOCK_LEVELS: Readonly<Record<string, { label: string; tone: 'emerald' | 'amber' | 'rose' }>> = {
  normal: { label: 'En stock', tone: 'emerald' },
  alerte: { label: 'Stock faible', tone: 'amber' },
  rupture: { label: 'Rupture', tone: 'rose' },
  'en stock': { label: 'En stock', tone: 'emerald' },
  'stock faible': { label: 'Stock faible', tone: 'amber' },
};
