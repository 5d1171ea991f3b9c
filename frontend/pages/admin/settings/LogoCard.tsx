/*
 * Shows the current logo and offers two ways to change it: picking a file or typing an address.
 * Both go straight to the parent's handlers, which own the upload and the form value. The new logo
 * appears once the parent passes down a new `logoUrl`.
 */
import { useRef, type ChangeEvent } from 'react';
import { ImageIcon, Palette, Upload } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';

interface Props {
  /**
   * The text as held in the form, shown in the address input; `logoUrl` is the displayable address
   * derived from it.
   */
  logo: string;
  logoUrl: string | null;
  uploading: boolean;
  onLogoChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Receives the raw change event of the file input. This card never clears that input, and
   * browsers fire no change event when the same file is picked again, so resetting it is left to
   * this handler.
   */
  onFile: (event: ChangeEvent<HTMLInputElement>) => void;
}

export function LogoCard({ logo, logoUrl, uploading, onLogoChange, onFile }: Props) {
  // Lets the visible button open the file dialog of the hidden input. The `accept` list there only
  // filters what the dialog offers; it does not check the file's contents.
  const chooser = useRef<HTMLInputElement>(null);
  return (
    <SectionCard
      title="Logo & Identité visuelle"
      subtitle="Format PNG ou WebP transparent recommandé"
      icon={<Palette aria-hidden="true" className="h-5 w-5" />}
      iconTone="violet"
    >
      <div data-testid="logo-zone" className="mb-3 flex h-36 items-center justify-center rounded-xl border-2 border-dashed border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50">
        {logoUrl ? (
          <img src={logoUrl} alt="Logo de l'entreprise" className="max-h-full max-w-full object-contain" />
        ) : (
          <ImageIcon aria-hidden="true" className="h-10 w-10 text-slate-300 dark:text-slate-600" />
        )}
      </div>
      <div className="mb-4 flex flex-wrap items-center gap-3">
        <Button
          variant="secondary"
          size="sm"
          loading={uploading}
          icon={<Upload aria-hidden="true" className="h-4 w-4" />}
          onClick={() => chooser.current?.click()}
        >
          Téléverser un logo
        </Button>
        <span className="text-xs text-slate-500 dark:text-slate-400">PNG, JPG ou WebP — max 2 Mo</span>
        <input
          ref={chooser}
          type="file"
          accept="image/png,image/jpeg,image/jpg,image/gif,image/webp"
          aria-label="Fichier du logo"
          className="hidden"
          onChange={onFile}
        />
      </div>
      <Input label="URL publique du logo" value={logo} onChange={onLogoChange} placeholder="https://votre-site.com/logo.png" />
    </SectionCard>
  );
}
