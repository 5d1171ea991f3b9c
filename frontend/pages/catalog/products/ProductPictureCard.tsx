// "Visuel produit": the picture, its chooser, "Remplacer" and "Supprimer".
import { ImagePlus, Trash2 } from 'lucide-react';
import type { ChangeEvent, RefObject } from 'react';
import { Spinner } from '../../../components/display/Spinner.tsx';
import { uploadUrl } from '../../../components/uploadUrl.ts';
import { textOf } from './numbers.ts';

/**
 * Shows the product's picture or an empty box, and sends both "Remplacer" and the box to one
 * hidden file input. The parent owns the preview, the uploading flag and the input's ref; a chosen
 * file leaves through onFile and the result returns as new props. With readOnly set, the picture
 * or a short notice remains, without any way to change it.
 */
interface Props {
  readOnly: boolean;
  name: unknown;
  image: unknown;
  /**
   * An empty string means there is no preview, and the stored image is used.
   */
  preview: string;
  uploading: boolean;
  /**
   * Held by the parent so that the input can be emptied after an attempt; otherwise choosing the
   * same file again would raise no change event.
   */
  chooser: RefObject<HTMLInputElement | null>;
  onFile: (event: ChangeEvent<HTMLInputElement>) => void;
  onRemove: () => void;
}

export function ProductPictureCard({ readOnly, name, image, preview, uploading, chooser, onFile, onRemove }: Props) {
  // The preview wins over the stored image, and || rather than ?? is needed because "no preview"
  // is an empty string, not null. An empty result selects the upload box and hides "Remplacer".
  const shown = uploadUrl(preview || textOf(image));
  // The real input is hidden by CSS, so visible buttons click it through the ref. It stays mounted
  // in both layouts, and it is disabled during an upload, which keeps a second file from being
  // chosen meanwhile.
  const open = () => chooser.current?.click();
  return (
    <div className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
      <div className="mb-3 flex items-center justify-between">
        <p className="text-sm font-bold text-slate-900 dark:text-white">Visuel produit</p>
        {!readOnly && shown !== '' && (
          <button type="button" onClick={open} disabled={uploading} className="text-xs font-semibold text-blue-600 hover:underline disabled:opacity-50 dark:text-blue-400">
            Remplacer
          </button>
        )}
      </div>
      {shown !== '' ? (
        <div className="group relative mx-auto h-56 w-56 max-w-full overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800">
          <img src={shown} alt={textOf(name) || 'Aperçu'} className="h-full w-full object-cover" />
          {!readOnly && (
            <button
              type="button"
              onClick={onRemove}
              className="absolute right-2 top-2 inline-flex items-center gap-1 rounded-lg bg-rose-600 px-2 py-1 text-xs font-semibold text-white opacity-0 shadow group-hover:opacity-100 focus:opacity-100"
            >
              <Trash2 aria-hidden="true" className="h-3.5 w-3.5" />
              Supprimer
            </button>
          )}
        </div>
      ) : (
        <button
          type="button"
          onClick={readOnly ? undefined : open}
          disabled={readOnly || uploading}
          className="flex h-56 w-full flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-slate-200 text-slate-500 hover:border-blue-400 disabled:cursor-default disabled:hover:border-slate-200 dark:border-slate-700"
        >
          {uploading ? (
            <>
              <Spinner className="h-6 w-6 text-blue-600" />
              <span className="text-sm">Téléversement en cours...</span>
            </>
          ) : readOnly ? (
            <span className="text-sm">Aucun visuel</span>
          ) : (
            <>
              <ImagePlus aria-hidden="true" className="h-7 w-7 text-blue-500" />
              <span className="text-sm font-semibold text-slate-700 dark:text-slate-200">Téléverser une image</span>
              <span className="text-xs">PNG, JPG • Max 5 Mo</span>
            </>
          )}
        </button>
      )}
      <input ref={chooser} type="file" accept="image/*" aria-label="Image du produit" className="hidden" disabled={readOnly || uploading} onChange={onFile} />
    </div>
  );
}
