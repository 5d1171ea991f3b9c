// The lessons of the tutorials screen, their module filter and the video service's two addresses.
import { TUTORIAL_VIDEO_IDS } from '../../../config/tutorials.ts';

/**
 * These codes are both a lesson's category and the value of its tab, which lets lessonsOfTab
 * compare them directly. A new module needs its code here and its option in tutorialTabs.
 */
export type TutorialCategory = 'demarrage' | 'ventes' | 'stock';
export type TutorialTab = 'all' | TutorialCategory;

export interface TutorialLesson {
  /**
   * Must be unique, since the page uses it as the key of the card.
   */
  id: string;
  /**
   * Kept as text because it is printed as it stands: '02' gives "Module 02", where a number would
   * lose the zero.
   */
  step: string;
  category: TutorialCategory;
  /**
   * Shown on the card and independent of the tab's label: 'Ventes & Factures' here, 'Ventes' on
   * the tab.
   */
  categoryLabel: string;
  title: string;
  description: string;
  /**
   * The raw identifier, encoded only when an address is built. Empty means a card without player
   * or link.
   */
  videoId: string;
  duration: string;
}

/**
 * The order here is the order on screen; nothing sorts the lessons later.
 */
export const TUTORIAL_LESSONS: readonly TutorialLesson[] = [
  {
    id: 'setup',
    step: '01',
    category: 'demarrage',
    categoryLabel: 'Démarrage',
    title: 'Visite guidée rapide',
    description: 'Découvrez les écrans essentiels, la navigation et comment configurer votre entreprise dès la première connexion.',
    videoId: TUTORIAL_VIDEO_IDS.setup,
    duration: '4:30',
  },
  {
    id: 'sales-pipeline',
    step: '02',
    category: 'ventes',
    categoryLabel: 'Ventes & Factures',
    title: 'Enregistrer une vente',
    description: 'Ajoutez des produits, associez un client, encaissez et générez une facture ou un ticket en quelques secondes.',
    videoId: TUTORIAL_VIDEO_IDS.salesPipeline,
    duration: '8:09',
  },
  {
    id: 'inventory',
    step: '03',
    category: 'stock',
    categoryLabel: 'Stock & Achats',
    title: 'Bases stock & achats',
    description: "Maîtrisez vos bons d'achat fournisseurs, la valorisation du stock et le suivi précis des mouvements.",
    videoId: TUTORIAL_VIDEO_IDS.inventory,
    duration: '4:30',
  },
];

export interface TutorialTabOption {
  value: TutorialTab;
  label: string;
  count?: number;
}

/** The module tabs; only the first carries a count, that of every lesson. */
export function tutorialTabs(lessons: readonly TutorialLesson[] = TUTORIAL_LESSONS): TutorialTabOption[] {
  return [
    { value: 'all', label: 'Tous les modules', count: lessons.length },
    { value: 'demarrage', label: 'Démarrage' },
    { value: 'ventes', label: 'Ventes' },
    { value: 'stock', label: 'Stock & Achats' },
  ];
}

export function lessonsOfTab(lessons: readonly TutorialLesson[], tab: TutorialTab): readonly TutorialLesson[] {
  // 'all' hands back the very array it was given, not a copy, hence the readonly result.
  return tab === 'all' ? lessons : lessons.filter((lesson) => lesson.category === tab);
}

/** "3 modules affichés", "1 module affiché". */
export function shownCountText(count: number): string {
  // French keeps the singular for 0 as well as 1, and noun and participle agree, so the same
  // suffix goes on both.
  const s = count > 1 ? 's' : '';
  return `${count} module${s} affiché${s}`;
}

export const EMBED_BASE = 'https://www.youtube.com/embed/';
export const WATCH_BASE = 'https://www.youtube.com/watch?v=';

export function embedUrl(videoId: string): string {
  return `${EMBED_BASE}${encodeURIComponent(videoId)}`;
}

/**
 * Here the identifier is a query value: a raw "&" in it would start another parameter and a raw
 * "#" would cut the address short.
 */
export function watchUrl(videoId: string): string {
  return `${WATCH_BASE}${encodeURIComponent(videoId)}`;
}

/** What the embedded player may use, besides going full screen. */
export const PLAYER_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';
