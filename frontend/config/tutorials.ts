/**
 * Identifiers, on the video service, of the three lessons of the tutorials screen. Whoever publishes
 * the lessons sets them at build time; a lesson left empty shows its card without player or link.
 */
export const TUTORIAL_VIDEO_IDS = {
  setup: 'korvale-prise-en-main',
  salesPipeline: 'korvale-vente-facture',
  inventory: 'korvale-stock-achats',
} as const;
