// The company's print templates: shown at once when chosen, saved one key per click.
import { useEffect, useState } from 'react';
import { api } from '../../api/index.ts';
import { errorText, refusalText, succeeded } from './answers.ts';
import { CLASSIC_TEMPLATES, readTemplateSettings } from './saleDocumentUrl.ts';
import type { Notice, TemplateSettings } from './types.ts';

export type TemplateKey = keyof TemplateSettings;
const FAILED = "Impossible d'enregistrer la préférence";

export function useTemplates(
  companyId: number | undefined,
  answer: unknown,
  reload: () => void,
  toast: (type: Notice['type'], message: string) => void,
) {
  const [settings, setSettings] = useState<TemplateSettings>(CLASSIC_TEMPLATES);

  // Every load that arrives sets the settings; until the first, both are classic.
  useEffect(() => {
    if (answer !== undefined) setSettings(readTemplateSettings(answer));
  }, [answer]);

  const saveTemplatePreference = async (key: TemplateKey, value: string) => {
    if (companyId === undefined || companyId === null) return;
    if (key !== 'facture_template' && key !== 'ticket_template') return;
    setSettings((s) => ({ ...s, [key]: value }));
    try {
      const result = await api.sales.updateTemplates(companyId, { [key]: value });
      if (succeeded(result)) {
        toast('success', 'Préférence de template enregistrée');
        reload();
      } else {
        toast('error', refusalText(result, FAILED));
      }
    } catch (failure) {
      toast('error', errorText(failure, FAILED));
    }
  };

  return { settings, saveTemplatePreference };
}
