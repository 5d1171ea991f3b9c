/*
 * Checks startPageFaults from both sides: module ids that must pass, including near misses, and
 * ids that each rule must report.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startPageFaults } from './bundleRules.ts';

test('the start page may hold the frame, sign-in and desktop screens, never charts, workbooks, CSV or business screens', () => {
  // The slash after the folder name in the pattern keeps pages/salesman apart from pages/sales,
  // and the chart component passes because it is not under node_modules.
  const allowed = [
    '/r/node_modules/react-dom/cjs/react-dom-client.production.js',
    '/r/frontend/pages/auth/LoginPage.tsx',
    '/r/frontend/pages/desktop/FirstRunSetup.tsx',
    '/r/frontend/components/chart/KorvaleChart.tsx',
    '/r/frontend/pages/salesman/x.ts',
  ];
  assert.deepEqual(startPageFaults(allowed), []);
  const forbidden = [
    '/r/node_modules/recharts/es6/chart/LineChart.js',
    '/r/node_modules/d3-scale/src/linear.js',
    'C:\\r\\node_modules\\@e965\\xlsx\\xlsx.mjs',
    '/r/node_modules/papaparse/papaparse.min.js',
    '/r/frontend/pages/sales/documentFigures.ts',
    '/r/frontend/pages/reports/DashboardPage.tsx',
  ];
  // Results are grouped by rule, not input order. Cutting at the first colon leaves the label even
  // for the Windows path.
  assert.deepEqual(startPageFaults(forbidden).map((line) => line.split(':')[0]), [
    'chart code', 'chart code', 'workbook code', 'CSV code', 'a business screen', 'a business screen',
  ]);
});
