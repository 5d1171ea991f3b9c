// The import screen's state and its three acts: reading a file, running the import, resetting.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../../../api/index.ts';
import { firstFailure, useFetch } from '../../../state/index.ts';
import { toList } from '../../../components/format/index.ts';
import type { ToastInput } from '../../../components/toast/useToast.ts';
import { checkImportRows } from './importChecks.ts';
import { readImportFile, type ChosenFile, type ImportRecord } from './importFile.ts';
import { runProductImport, type ImportReport } from './importRun.ts';

export interface Choice {
  id: unknown;
  nom?: unknown;
  symbole?: unknown;
}

const firstId = (list: Choice[]) => (list.length > 0 ? String(list[0].id) : '');

export function useProductImport(companyId: unknown, addToast: (toast: ToastInput) => unknown) {
  // Without a company the loader returns null instead of calling the API; a change of companyId
  // loads both lists again.
  const categoriesLoad = useFetch(() => (companyId ? api.categories.list(companyId) : null), [companyId]);
  const unitsLoad = useFetch(() => (companyId ? api.units.list(companyId) : null), [companyId]);
  // Memoised so the list keeps its identity between renders: the preselection effects and reset
  // depend on it.
  const categories = useMemo(() => toList<Choice>(categoriesLoad.data), [categoriesLoad.data]);
  const units = useMemo(() => toList<Choice>(unitsLoad.data), [unitsLoad.data]);

  const [rows, setRows] = useState<ImportRecord[] | null>(null);
  const [fileName, setFileName] = useState('');
  const [importing, setImporting] = useState(false);
  const [progress, setProgress] = useState(0);
  const [report, setReport] = useState<ImportReport | null>(null);
  const [categoryId, setCategoryId] = useState('');
  const [unitId, setUnitId] = useState('');
  const [showAll, setShowAll] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);
  // Lets the async acts see, after an await, whether the screen is still there; a state value
  // would be frozen in their closures.
  const mounted = useRef(true);

  // Setting true again on setup matters: React's strict mode runs cleanup and setup once more in
  // development, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);
  // Picks the first category once the list arrives, but only while none is chosen, so a later
  // reload does not override the user's choice.
  useEffect(() => { if (!categoryId && categories.length > 0) setCategoryId(firstId(categories)); }, [categories, categoryId]);
  useEffect(() => { if (!unitId && units.length > 0) setUnitId(firstId(units)); }, [units, unitId]);

  const summary = useMemo(() => checkImportRows(rows), [rows]);

  // A failed read shows its error and leaves the rows, file name and report of the previous file
  // as they were. A successful one drops the old report, since it describes other rows.
  const readFile = useCallback(async (file: ChosenFile | null | undefined) => {
    if (!file) return;
    const outcome = await readImportFile(file);
    if (!mounted.current) return;
    if ('error' in outcome) {
      addToast({ type: 'error', message: outcome.error });
      return;
    }
    setRows(outcome.rows);
    setFileName(file.name);
    setReport(null);
    setShowAll(false);
    addToast({ type: 'success', message: `${outcome.rows.length} produits chargés` });
  }, [addToast]);

  const run = useCallback(async () => {
    // With no file loaded, an empty list is passed instead, which runProductImport refuses with
    // its "no data" message.
    const checks = summary.rows;
    setImporting(true);
    try {
      const outcome = await runProductImport({
        checks: rows ? checks : [],
        categoryId,
        unitId,
        create: (body) => api.products.create(companyId, body),
        onProgress: (p) => { if (mounted.current) setProgress(p); },
        isActive: () => mounted.current,
      });
      if (!mounted.current) return;
      if (outcome.kind === 'refused') addToast({ type: 'error', message: outcome.message });
      if (outcome.kind === 'done') {
        setReport(outcome.report);
        // A run without failure is announced by the success alert of its report: one notice, not two.
        if (outcome.report.failed > 0) addToast(outcome.notice);
      }
    } finally {
      // In a finally so that a refusal or an unexpected throw also ends the importing state.
      if (mounted.current) setImporting(false);
    }
  }, [summary, rows, categoryId, unitId, companyId, addToast]);

  // Returns to the first category and unit rather than to none, and keeps the loaded lists.
  const reset = useCallback(() => {
    setRows(null);
    setFileName('');
    setReport(null);
    setProgress(0);
    setShowAll(false);
    // Browsers fire no change event when the same file is picked twice, so the input is emptied to
    // allow choosing it again.
    if (chooser.current) chooser.current.value = '';
    setCategoryId(firstId(categories));
    setUnitId(firstId(units));
  }, [categories, units]);

  // One flag covers both lists, and retry reloads both even if only one failed.
  const loadFailed = firstFailure(categoriesLoad, unitsLoad) !== undefined;
  const retry = () => { categoriesLoad.refetch(); unitsLoad.refetch(); };

  return {
    categories, units, rows, fileName, importing, progress, report, categoryId, unitId, showAll, summary, chooser, loadFailed,
    setCategoryId, setUnitId, setShowAll, readFile, run, reset, retry,
  };
}

export type ProductImport = ReturnType<typeof useProductImport>;
