// The local database's tables, in creation order. Every statement only creates what is missing,
// so the list runs at every start, after a restore and after a reset; existing tables are never altered.
// Moments default to the local wall-clock time as 'YYYY-MM-DD HH:MM:SS'.

export const SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS entreprise (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nom TEXT NOT NULL,
    slogan TEXT DEFAULT '',
    description TEXT DEFAULT '',
    logo TEXT DEFAULT NULL,
    adresse TEXT DEFAULT '',
    code_postal TEXT DEFAULT '',
    ville TEXT DEFAULT '',
    pays TEXT DEFAULT 'Sénégal',
    telephone TEXT DEFAULT '',
    email TEXT DEFAULT '',
    site_web TEXT DEFAULT '',
    siret TEXT DEFAULT '',
    tva TEXT DEFAULT '',
    capital_social REAL DEFAULT NULL,
    facture_template TEXT DEFAULT 'classic',
    ticket_template TEXT DEFAULT 'classic',
    created_at TEXT DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS entreprise_preferences (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    theme_name TEXT NOT NULL DEFAULT 'default',
    primary_color TEXT NOT NULL DEFAULT '#004b87',
    secondary_color TEXT NOT NULL DEFAULT '#0077b6',
    light_bg_color TEXT NOT NULL DEFAULT '#f0f7ff',
    text_color TEXT NOT NULL DEFAULT '#333333',
    card_bg_color TEXT NOT NULL DEFAULT '#ffffff',
    sidebar_bg_color TEXT DEFAULT NULL,
    sidebar_text_color TEXT DEFAULT NULL,
    created_at TEXT DEFAULT (datetime('now', 'localtime')),
    updated_at TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS permissions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nom TEXT NOT NULL UNIQUE,
    description TEXT DEFAULT '',
    module TEXT NOT NULL DEFAULT 'Général'
  )`,
  `CREATE TABLE IF NOT EXISTS utilisateurs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    telephone TEXT DEFAULT '',
    mot_de_passe TEXT NOT NULL,
    poste TEXT NOT NULL DEFAULT 'Admin',
    commission REAL DEFAULT 0,
    actif INTEGER DEFAULT 1,
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_modification TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS utilisateur_permissions (
    utilisateur_id INTEGER NOT NULL,
    permission_id INTEGER NOT NULL,
    PRIMARY KEY (utilisateur_id, permission_id)
  )`,
  `CREATE TABLE IF NOT EXISTS password_reset_tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    utilisateur_id INTEGER NOT NULL,
    email TEXT NOT NULL,
    token TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    created_at TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    description TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS unites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    symbole TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'unite',
    application TEXT NOT NULL DEFAULT 'produit'
  )`,
  `CREATE TABLE IF NOT EXISTS produits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    nom TEXT NOT NULL,
    type_produit TEXT NOT NULL DEFAULT 'produit',
    image TEXT DEFAULT NULL,
    description TEXT DEFAULT '',
    categorie_id INTEGER DEFAULT NULL,
    unite_id INTEGER DEFAULT 1,
    prix_unitaire REAL NOT NULL DEFAULT 0,
    prix_achat REAL NOT NULL DEFAULT 0,
    stock_actuel REAL DEFAULT 0,
    stock_minimum REAL DEFAULT 0,
    actif INTEGER DEFAULT 1,
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_modification TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS grilles_tarifaires (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    produit_id INTEGER NOT NULL,
    quantite_min REAL NOT NULL,
    quantite_max REAL DEFAULT NULL,
    prix REAL NOT NULL,
    date_debut TEXT DEFAULT NULL,
    date_fin TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS clients (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    prenom TEXT DEFAULT '',
    telephone TEXT DEFAULT '',
    email TEXT DEFAULT '',
    adresse TEXT DEFAULT '',
    type TEXT NOT NULL DEFAULT 'particulier',
    solde REAL DEFAULT 0,
    note TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS client_independant_dettes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    client_id INTEGER NOT NULL,
    montant REAL NOT NULL,
    designation TEXT NOT NULL,
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_echeance TEXT DEFAULT NULL,
    statut TEXT DEFAULT 'impayé',
    montant_paye REAL DEFAULT 0,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS client_independant_paiements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    dette_id INTEGER NOT NULL,
    montant REAL NOT NULL,
    date_paiement TEXT DEFAULT (datetime('now', 'localtime')),
    utilisateur_id INTEGER NOT NULL,
    reference TEXT DEFAULT NULL,
    note TEXT DEFAULT '',
    type_paiement_id INTEGER NOT NULL DEFAULT 1
  )`,
  `CREATE TABLE IF NOT EXISTS fournisseurs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    telephone TEXT DEFAULT '',
    email TEXT DEFAULT '',
    adresse TEXT DEFAULT '',
    solde REAL DEFAULT 0,
    note TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    dernier_paiement TEXT DEFAULT NULL,
    derniere_livraison TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS fournisseur_paiements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    fournisseur_id INTEGER NOT NULL,
    montant REAL NOT NULL,
    date_paiement TEXT DEFAULT (datetime('now', 'localtime')),
    type_paiement_id INTEGER NOT NULL DEFAULT 1,
    reference TEXT DEFAULT NULL,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT '',
    depense_id INTEGER DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS fournisseur_stock (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    fournisseur_id INTEGER NOT NULL,
    mouvement_stock_id INTEGER NOT NULL,
    document_reference TEXT DEFAULT NULL,
    date_reception TEXT NOT NULL,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS types_paiement (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    description TEXT DEFAULT '',
    mobile_money INTEGER DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS documents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'facture',
    format TEXT DEFAULT 'A4',
    client_id INTEGER DEFAULT NULL,
    utilisateur_id INTEGER NOT NULL,
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_echeance TEXT DEFAULT NULL,
    statut TEXT DEFAULT 'valide',
    montant_total REAL NOT NULL DEFAULT 0,
    montant_paye REAL DEFAULT 0,
    note TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS document_lignes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    document_id INTEGER NOT NULL,
    produit_id INTEGER NOT NULL,
    quantite REAL NOT NULL,
    prix_unitaire REAL NOT NULL,
    remise REAL DEFAULT 0,
    total REAL NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS paiements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    document_id INTEGER DEFAULT NULL,
    type_paiement_id INTEGER NOT NULL DEFAULT 1,
    montant REAL NOT NULL,
    date_paiement TEXT DEFAULT (datetime('now', 'localtime')),
    utilisateur_id INTEGER NOT NULL,
    reference TEXT DEFAULT NULL,
    note TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS mouvements_stock (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    depense_id INTEGER DEFAULT NULL,
    produit_id INTEGER DEFAULT NULL,
    quantite REAL NOT NULL,
    type TEXT NOT NULL,
    date_mouvement TEXT DEFAULT (datetime('now', 'localtime')),
    document_id INTEGER DEFAULT NULL,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT '',
    entry_type TEXT DEFAULT 'produit',
    prix_achat REAL DEFAULT 0,
    document_path TEXT DEFAULT NULL,
    raison_sortie TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS achats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    date_achat TEXT NOT NULL,
    nom_fournisseur TEXT NOT NULL,
    montant_total REAL NOT NULL DEFAULT 0,
    utilisateur_id INTEGER NOT NULL,
    notes TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    statut TEXT DEFAULT 'en_attente',
    mode_transport TEXT DEFAULT NULL,
    date_reception TEXT DEFAULT NULL,
    date_validation TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS achat_lignes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    achat_id INTEGER NOT NULL,
    nom_produit TEXT NOT NULL,
    quantite REAL NOT NULL,
    prix_unitaire_achat REAL NOT NULL,
    total REAL NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS categorie_depense (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    description TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_modification TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS depenses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    montant REAL NOT NULL,
    date_depense TEXT NOT NULL,
    categorie TEXT NOT NULL,
    designation TEXT DEFAULT '',
    fournisseur_id INTEGER DEFAULT NULL,
    mode_paiement_id INTEGER NOT NULL DEFAULT 1,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS categorie_rentree (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    nom TEXT NOT NULL,
    description TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime')),
    date_modification TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS entrees_financieres (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    montant REAL NOT NULL,
    date_entree TEXT NOT NULL,
    categorie TEXT DEFAULT '',
    designation TEXT DEFAULT '',
    mode_paiement_id INTEGER NOT NULL DEFAULT 1,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT '',
    date_creation TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS abonnements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL,
    produit_id INTEGER NOT NULL,
    entreprise_id INTEGER NOT NULL,
    date_debut TEXT NOT NULL,
    date_fin TEXT DEFAULT NULL,
    statut TEXT NOT NULL DEFAULT 'actif',
    frequence_facturation TEXT NOT NULL DEFAULT 'mensuel',
    prochaine_echeance TEXT DEFAULT NULL,
    date_creation TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
    date_modification TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS commissions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    commercial_id INTEGER NOT NULL,
    vente_id INTEGER NOT NULL,
    montant_vente REAL NOT NULL,
    taux_commission REAL NOT NULL,
    montant_commission REAL NOT NULL,
    date_calcul TEXT NOT NULL,
    statut TEXT DEFAULT 'en_attente',
    date_paiement TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS activites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    utilisateur_id INTEGER NOT NULL,
    action TEXT NOT NULL,
    details TEXT DEFAULT '',
    date_activite TEXT DEFAULT (datetime('now', 'localtime'))
  )`,
  `CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    utilisateur_id INTEGER DEFAULT NULL,
    type TEXT DEFAULT 'info',
    titre TEXT NOT NULL,
    message TEXT DEFAULT '',
    lien TEXT DEFAULT NULL,
    is_read INTEGER DEFAULT 0,
    created_at TEXT DEFAULT (datetime('now', 'localtime')),
    read_at TEXT DEFAULT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS soldes_mobile_money (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    operateur TEXT NOT NULL,
    numero TEXT NOT NULL,
    solde REAL NOT NULL DEFAULT 0,
    date_maj TEXT DEFAULT (datetime('now', 'localtime')),
    utilisateur_id INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS transferts_caisse (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    entreprise_id INTEGER NOT NULL,
    reference TEXT NOT NULL,
    montant REAL NOT NULL,
    date_transfert TEXT DEFAULT (datetime('now', 'localtime')),
    compte_source_id INTEGER NOT NULL,
    compte_destination_id INTEGER NOT NULL,
    utilisateur_id INTEGER NOT NULL,
    note TEXT DEFAULT ''
  )`,
  'CREATE INDEX IF NOT EXISTS idx_produits_ent ON produits (entreprise_id)',
  'CREATE INDEX IF NOT EXISTS idx_clients_ent ON clients (entreprise_id)',
  'CREATE INDEX IF NOT EXISTS idx_documents_ent ON documents (entreprise_id, date_creation)',
  'CREATE INDEX IF NOT EXISTS idx_doc_lignes_doc ON document_lignes (document_id)',
  'CREATE INDEX IF NOT EXISTS idx_mouvements_ent ON mouvements_stock (entreprise_id, date_mouvement)',
  'CREATE INDEX IF NOT EXISTS idx_paiements_ent ON paiements (entreprise_id, date_paiement)',
  'CREATE INDEX IF NOT EXISTS idx_depenses_ent ON depenses (entreprise_id, date_depense)',
  'CREATE INDEX IF NOT EXISTS idx_entrees_ent ON entrees_financieres (entreprise_id, date_entree)',
];
/**
 * Indexes added for speed after the base schema; like it, each is created only when missing.
 * A new reference is checked against the company's documents at every sale.
 */
export const LOOKUP_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS idx_documents_ref ON documents (entreprise_id, reference)',
];


/**
 * The shape of one entry in DEFAULT_PERMISSIONS, whose three fields match the columns of the
 * `permissions` table apart from its generated id. That table has no entreprise_id, so a row isn't
 * tied to one company; users are linked to rows through utilisateur_permissions. A new field that
 * needs a column can't rely on the CREATE TABLE statement alone: IF NOT EXISTS leaves a table that
 * already exists as it is, so databases created earlier would lack the column. The fields aren't
 * readonly, and the readonly array type protects just the list, so code must not modify an entry
 * it has received.
 */
export interface PermissionDefinition {
  /**
   * The code that identifies the permission, lower case with underscores in the default list, for
   * example 'creer_vente'. The column is UNIQUE, so a second entry with the same code would make a
   * plain insert fail. SQLite compares text case-sensitively by default, so 'Creer_vente' would
   * count as a different code. Grants store the row's numeric id and not this text: renaming a
   * code here leaves the old text in databases already filled, while code that looks for the new
   * name would not find it there.
   */
  nom: string;
  /**
   * French text for people to read, unlike the code above. The type requires it, although the
   * column itself would fall back to an empty string. Changing it here doesn't alter rows already
   * stored in a database.
   */
  description: string;
  /**
   * The heading a permission belongs to, stored as plain text with no table of modules behind it,
   * so a spelling variant such as 'Vente' beside 'Ventes' would silently form a second group.
   * Entries of one module aren't all adjacent in the default list: 'voir_caisse' (Finances) and
   * 'achat_produit' (Produits) stand at the end, so grouping has to go by this value and not by
   * position. The column default 'Général' is used by none of the default entries, since each
   * names its module.
   */
  module: string;
}

/** The permission codes shared by every company, seeded into an empty `permissions` table. */
export const DEFAULT_PERMISSIONS: readonly PermissionDefinition[] = [
  { nom: 'gerer_produits', description: 'Gérer les produits (création, modification, suppression)', module: 'Produits' },
  { nom: 'voir_stock', description: 'Voir les niveaux de stock', module: 'Stock' },
  { nom: 'modifier_stock', description: 'Modifier les niveaux de stock', module: 'Stock' },
  { nom: 'ajouter_stock', description: 'Ajouter du stock', module: 'Stock' },
  { nom: 'retirer_stock', description: 'Retirer du stock', module: 'Stock' },
  { nom: 'gerer_ventes', description: 'Gérer les ventes', module: 'Ventes' },
  { nom: 'creer_vente', description: 'Créer de nouvelles ventes', module: 'Ventes' },
  { nom: 'gerer_factures', description: 'Gérer les factures', module: 'Ventes' },
  { nom: 'gerer_abonnements', description: 'Gérer les abonnements clients', module: 'Ventes' },
  { nom: 'voir_clients', description: 'Voir la liste des clients', module: 'Clients' },
  { nom: 'creer_client', description: 'Créer ou modifier des clients', module: 'Clients' },
  { nom: 'voir_fournisseurs', description: 'Voir la liste des fournisseurs', module: 'Fournisseurs' },
  { nom: 'creer_fournisseur', description: 'Créer ou modifier des fournisseurs', module: 'Fournisseurs' },
  { nom: 'gerer_paiements_fournisseurs', description: 'Gérer les paiements fournisseurs', module: 'Fournisseurs' },
  { nom: 'gerer_commerciaux', description: 'Gérer les commerciaux', module: 'Commerciaux' },
  { nom: 'gerer_finances', description: 'Gérer les finances', module: 'Finances' },
  { nom: 'gerer_depenses', description: 'Gérer les dépenses', module: 'Finances' },
  { nom: 'voir_rapports', description: 'Voir les rapports', module: 'Rapports' },
  { nom: 'gerer_utilisateurs', description: 'Gérer les utilisateurs', module: 'Administration' },
  { nom: 'gerer_permissions', description: 'Gérer les permissions', module: 'Administration' },
  { nom: 'gerer_parametres', description: 'Gérer les paramètres système', module: 'Administration' },
  { nom: 'voir_caisse', description: 'Voir l’état de la caisse et les transactions', module: 'Finances' },
  { nom: 'achat_produit', description: 'Enregistrer un achat de produit', module: 'Produits' },
];
