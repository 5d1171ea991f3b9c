// The drop zone: a click, Enter or Space opens the chooser; a dropped file is read like a chosen one.
import { useState, type DragEvent, type KeyboardEvent, type RefObject } from 'react';
import { CheckCircle2, UploadCloud } from 'lucide-react';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { cx } from '../../../components/classNames.ts';
import { dropHeading } from './importTexts.ts';

interface UploadCardProps {
  /**
   * Null before any file is read. Zero is a loaded file without rows and takes the loaded look.
   */
  rows: number | null;
  /**
   * An empty name hides the badge in the card header.
   */
  fileName: string;
  /**
   * Created by the owner, which can thus reach the file input as well; this component only
   * attaches it and clicks it.
   */
  chooser: RefObject<HTMLInputElement | null>;
  /**
   * Receives undefined when the chooser or a drop yields no file, so the handler must accept that.
   */
  onFile: (file: File | undefined) => void;
}

/**
 * Two ways in, one way out: the hidden input and the drop zone both end in onFile with a single
 * file. Reading it and reporting errors are the owner's task, and the loaded look follows when
 * rows changes.
 */
export function UploadCard({ rows, fileName, chooser, onFile }: UploadCardProps) {
  // Affects the look only, and wins over the loaded colours while a file hovers over the zone.
  const [dragging, setDragging] = useState(false);
  const loaded = rows !== null;
  // The ref is null until the input is mounted, hence the optional call. A click from code opens
  // the chooser even though the input is hidden.
  const open = () => chooser.current?.click();
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page. A div with role button gets no keyboard activation
      // from the browser, so both keys are handled here.
      event.preventDefault();
      open();
    }
  };
  const over = (event: DragEvent) => {
    // Browsers refuse a drop unless dragover is cancelled, so without this line onDrop would not
    // fire.
    event.preventDefault();
    // Repeated on every dragover, which restores the highlight when moving across a child element
    // has just triggered dragleave.
    setDragging(true);
  };
  const drop = (event: DragEvent) => {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    // A drop is not followed by dragleave, so the highlight has to be cleared here.
    setDragging(false);
    // Only the first of several files is taken, and dragged text gives undefined. The input's
    // accept list doesn't apply to drops, so a file of any type can reach onFile.
    onFile(event.dataTransfer.files[0]);
  };
  // The input is a sibling of the zone, not a child: the click sent by open would otherwise bubble
  // back into the zone's onClick.
  return (
    <SectionCard
      title="Téléversement du fichier"
      subtitle="Déposez votre classeur Excel (.xlsx, .xls) ou fichier CSV (.csv)"
      iconTone={loaded ? 'emerald' : 'sapphire'}
      icon={<UploadCloud className="h-5 w-5" aria-hidden="true" />}
      actions={fileName ? <span className="max-w-[16rem] truncate rounded-full bg-slate-100 px-3 py-1 text-xs font-medium text-slate-700 dark:bg-slate-800 dark:text-slate-200">{fileName}</span> : null}
    >
      <input
        ref={chooser}
        type="file"
        accept=".csv,.xlsx,.xls"
        className="hidden"
        aria-label="Fichier à importer"
        onChange={(event) => onFile(event.target.files?.[0])}
      />
      <div
        role="button"
        tabIndex={0}
        data-testid="import-drop-zone"
        onClick={open}
        onKeyDown={onKey}
        onDragEnter={over}
        onDragOver={over}
        onDragLeave={() => setDragging(false)}
        onDrop={drop}
        className={cx(
          'flex cursor-pointer flex-col items-center gap-3 rounded-2xl border-2 border-dashed px-6 py-10 text-center transition focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
          dragging
            ? 'border-blue-500 bg-blue-50 dark:bg-blue-500/10'
            : loaded
              ? 'border-emerald-400 bg-emerald-50/60 dark:bg-emerald-500/10'
              : 'border-slate-300 bg-slate-50 hover:border-slate-400 dark:border-slate-700 dark:bg-slate-900',
        )}
      >
        {loaded ? <CheckCircle2 className="h-10 w-10 text-emerald-500" aria-hidden="true" /> : <UploadCloud className="h-10 w-10 text-slate-400" aria-hidden="true" />}
        <p className="text-base font-semibold text-slate-900 dark:text-white">
          {loaded ? dropHeading(rows) : 'Glissez votre fichier ici ou cliquez pour parcourir'}
        </p>
        <p className="max-w-xl text-sm text-slate-500 dark:text-slate-400">
          {loaded
            ? 'Cliquez ou déposez un nouveau fichier à tout moment pour remplacer les données actuelles.'
            : 'Formats pris en charge : classeurs Excel (.xlsx, .xls) et fichiers délimités par virgule (.csv).'}
        </p>
        <span className="flex gap-2">
          {['.XLSX', '.XLS', '.CSV'].map((tag) => (
            <span key={tag} className="rounded-md bg-white px-2 py-0.5 text-xs font-semibold text-slate-600 ring-1 ring-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:ring-slate-700">{tag}</span>
          ))}
        </span>
      </div>
    </SectionCard>
  );
}
