/*
 * Holds the fixed choice of print templates for invoices and tickets, with the French texts and
 * picture path of each. A second table links each group to the settings field that stores its
 * choice.
 */
import type { TemplateSettings } from './types.ts';

export type TemplateGroup = 'facture' | 'ticket';

export interface TemplatePreview {
  id: string;
  label: string;
  description: string;
  picture: string;
}

/**
 * An id is unique within its group alone: classic stands in both, so a lookup needs the group as
 * well.
 */
export const TEMPLATE_PREVIEWS: Readonly<Record<TemplateGroup, readonly TemplatePreview[]>> = {
  facture: [
    { id: 'classic', label: 'Facture Classique', description: 'Présentation formelle et structurée pour la comptabilité.', picture: '/templates/facture-classic.svg' },
    { id: 'modern', label: 'Facture Moderne', description: 'Mise en page contemporaine épurée à fort contraste.', picture: '/templates/facture-modern.svg' },
  ],
  ticket: [
    { id: 'classic', label: 'Ticket Classique', description: 'Format thermique 80mm détaillé avec en-tête complet.', picture: '/templates/ticket-classic.svg' },
    { id: 'compact', label: 'Ticket Compact', description: 'Impression rapide condensée optimisée pour le comptoir.', picture: '/templates/ticket-compact.svg' },
  ],
};

/**
 * Typed by keyof, so renaming a settings field fails to compile here.
 */
export const TEMPLATE_KEY: Readonly<Record<TemplateGroup, keyof TemplateSettings>> = { facture: 'facture_template', ticket: 'ticket_template' };
