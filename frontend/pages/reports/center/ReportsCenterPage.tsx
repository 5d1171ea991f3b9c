// The reports centre: a catalogue of report kinds and, inside the same route, the open report with its
// generation and exports. Nothing is stored: leaving the screen forgets the period, the tab and the search.
import { useState } from 'react';
import { getDocumentBaseUrl, api } from '../../../api/index.ts';
import { Alert } from '../../../components/index.ts';
import { downloadCsv } from '../../../components/downloadCsv.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { useNotice } from '../../../components/notice/notice.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { loadFailureOf, useAuth, useFetch, usePermissions } from '../../../state/index.ts';
import { ReportCatalogueView } from './ReportCatalogueView.tsx';
import type { ReportCategory, ReportEntry } from './reportCatalogue.ts';
import {
  generationKeys, presetPeriod, reportCsvFileName, reportCsvHeader, reportCsvRows, reportPdfUrl, reportRows, withFilter,
  type FilterValues, type Period, type PresetId, type ReportFilterOptions,
} from './reportRules.ts';
import { ReportView } from './ReportView.tsx';
import { useReportGeneration } from './useReportGeneration.ts';

/**
 * The permission is checked in a component of its own, so a refused user never mounts
 * ReportsCenter: none of its hooks run and the filter lists are not requested.
 */
export function ReportsCenterPage() {
  const { hasPermission } = usePermissions();
  if (!hasPermission('voir_rapports')) {
    return <Alert type="error" floating={false} closeable={false} title="Accès refusé" message="Vous n'avez pas la permission de voir les rapports." />;
  }
  return <ReportsCenter />;
}

function ReportsCenter() {
  const { user } = useAuth();
  // Without a user there is no request, and a change of user loads the lists again.
  const options = useFetch<ReportFilterOptions>(user ? () => api.reports.filters() : null, [user]);
  // Null means the catalogue is on screen; an entry means that report is open.
  const [open, setOpen] = useState<ReportEntry | null>(null);
  const [values, setValues] = useState<FilterValues>({});
  // The initialiser runs once, at mount. The assertion relies on '30d' giving dates, unlike a
  // preset for which presetPeriod returns nothing.
  const [period, setPeriod] = useState<Period>(() => presetPeriod('30d', new Date())!);
  const [preset, setPreset] = useState<PresetId>('30d');
  const [tab, setTab] = useState<ReportCategory | 'all'>('all');
  const [search, setSearch] = useState('');
  const generation = useReportGeneration();
  const { notice, show, clear } = useNotice();

  // The reset keeps one report's result from being drawn with another's columns. The filters are
  // cleared because kinds share keys with different meanings: 'status' may be 'low_stock' for the
  // stock and 'recu' for purchases. The period and preset are kept from one report to the next.
  const openReport = (entry: ReportEntry) => {
    generation.reset();
    setValues({});
    setOpen(entry);
  };
  const back = () => {
    generation.reset();
    setValues({});
    setOpen(null);
  };

  // Must stay below every hook, since React needs the same hooks on each render. After it `open`
  // is known to be an entry, which the handlers below rely on.
  if (!open) return <ReportCatalogueView search={search} tab={tab} onSearch={setSearch} onTab={setTab} onOpen={openReport} />;

  const choosePreset = (id: PresetId) => {
    setPreset(id);
    // A preset without dates of its own changes the pressed button only and leaves the current
    // days in place.
    const days = presetPeriod(id, new Date());
    if (days) setPeriod(days);
  };
  // Replaces one end of the period and keeps the other. The preset moves to 'custom', as the days
  // no longer come from a button.
  const editDay = (key: keyof Period, day: string) => {
    setPeriod((p) => ({ ...p, [key]: day }));
    setPreset('custom');
  };
  // Exports the rows already received, without a new request. The outcome of the save is reported
  // through the page's notice.
  const exportCsv = () => {
    const rows = reportRows(generation.result);
    if (rows.length === 0) return;
    const saving = downloadCsv(reportCsvFileName(open.id, new Date()), reportCsvHeader(open.id), reportCsvRows(open.id, rows), '\r\n');
    void tellExport(saving, null, (n) => show(n.type, undefined, n.message));
  };
  const openPdf = () => {
    // The address is made from the open report, its filters and the period at the time of the
    // click. 'noopener' gives the new tab no handle on this page.
    window.open(reportPdfUrl(getDocumentBaseUrl(), open, values, period), '_blank', 'noopener,noreferrer');
  };

  return (
    <>
      <NoticeAlert notice={notice} onClose={clear} />
      <ReportView
        entry={open} values={values} period={period} preset={preset} options={loadFailureOf(options) !== undefined ? null : options.data} generation={generation}
        onBack={back} onGenerate={() => generation.generate(open.id, generationKeys(open, values, period))}
        onFilter={(key, value) => setValues((v) => withFilter(v, key, value))}
        onPreset={choosePreset} onDay={editDay} onExportCsv={exportCsv} onOpenPdf={openPdf}
    />
    </>
  );
}

export default ReportsCenterPage;
