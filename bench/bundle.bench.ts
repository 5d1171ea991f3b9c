// Bytes (gzip) of the JS and CSS that the start page loads (its entry and static imports, from the build
// manifest), beside a floor built in the same run: a one-element app of React, ReactDOM and React Router
// with the same build settings. Fails when the start page carries chart, workbook or CSV code or a screen
// of the business groups, which must load only with their routes.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { REPO_ROOT } from '../frontend/testing/hostProcess.ts';
import { startPageFaults } from './bundleRules.ts';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

interface BuildResult {
  outDir: string;
  /**
   * Keyed by output file name as in the manifest's `file`, which is how the start page's files are
   * matched to their modules.
   */
  manifest: Manifest;
  /** Rendered bytes of each source module, per output file. */
  modules: Map<string, Array<{ id: string; bytes: number }>>;
}

/**
 * Fills the caller's map during the build. Sizes are taken in generateBundle, once chunks are
 * rendered, so they reflect what tree-shaking left of each module.
 */
function moduleSizes(into: BuildResult['modules']): Plugin {
  return {
    name: 'korvale-module-sizes',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        into.set(
          item.fileName,
          Object.entries(item.modules).map(([id, m]) => ({ id, bytes: m.renderedLength })),
        );
      }
    },
  };
}

/**
 * With the project config, `root` is not used and `outDir` reaches the build only through the
 * environment variable; that config must write its manifest there or the read below fails. The
 * floor build gets both directly and ignores any config file.
 */
async function buildApp(root: string, outDir: string, useProjectConfig: boolean): Promise<BuildResult> {
  const modules: BuildResult['modules'] = new Map();
  process.env.KORVALE_BUILD_OUT_DIR = outDir;
  await build({
    ...(useProjectConfig
      ? { configFile: join(REPO_ROOT, 'vite.config.ts') }
      : { configFile: false, root, base: '/', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false } }),
    mode: 'production',
    logLevel: 'warn',
    // Inline plugins are added to the project file's; the floor gets the same two the project uses.
    plugins: useProjectConfig ? [moduleSizes(modules)] : [react(), tailwindcss(), moduleSizes(modules)],
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  return { outDir, manifest, modules };
}

/** Every chunk a page loads before it runs: the entry and its static imports, transitively. */
function staticClosure(manifest: Manifest, startKey: string): ManifestChunk[] {
  // The set both stops import cycles and keeps a shared chunk single: an entry importing a and b,
  // which both import c, gives four chunks. Dynamic imports are not followed, since they load
  // later.
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key]!.imports ?? []) visit(next);
  };
  visit(startKey);
  return [...seen].map((k) => manifest[k]!);
}

interface Weight {
  js: number;
  css: number;
  files: string[];
  cssFiles: string[];
}

/**
 * Compresses each file on its own, as separate responses would be, and adds up the lengths. Two
 * chunks that list the same stylesheet count it once.
 */
function weigh(result: BuildResult, chunks: ManifestChunk[]): Weight {
  const files = [...new Set(chunks.map((c) => c.file))];
  const cssFiles = [...new Set(chunks.flatMap((c) => c.css ?? []))];
  const gz = (file: string) => gzipSync(readFileSync(join(result.outDir, file))).length;
  return { js: files.reduce((n, f) => n + gz(f), 0), css: cssFiles.reduce((n, f) => n + gz(f), 0), files, cssFiles };
}

function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (!key) throw new Error('no entry in the build manifest');
  return key;
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;

// Outside node_modules, where the style plugin would leave the floor's styles untouched.
const work = join(REPO_ROOT, 'bench', 'data', `bundle-${process.pid}`);
// The folder name holds the process id, so parallel runs stay apart; this clears what an earlier
// process with the same id may have left.
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
try {
  const floorRoot = join(work, 'floor-src');
  mkdirSync(floorRoot, { recursive: true });
  writeFileSync(join(floorRoot, 'index.html'), '<!doctype html><html lang="fr"><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>');
  writeFileSync(join(floorRoot, 'styles.css'), '@import "tailwindcss";\n@custom-variant dark (&:where(.dark, .dark *));\n');
  writeFileSync(
    join(floorRoot, 'main.tsx'),
    `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import './styles.css';
const router = createBrowserRouter([{ path: '/*', element: <p className="p-4">KORVALE</p> }]);
createRoot(document.getElementById('root')!).render(<StrictMode><RouterProvider router={router} /></StrictMode>);
`,
  );

  // The builds must run one after the other, because each sets the same process-wide output
  // variable.
  const app = await buildApp(join(REPO_ROOT, 'frontend'), join(work, 'app'), true);
  const floor = await buildApp(floorRoot, join(work, 'floor'), false);

  const startChunks = staticClosure(app.manifest, entryKey(app.manifest));
  const start = weigh(app, startChunks);
  const base = weigh(floor, staticClosure(floor.manifest, entryKey(floor.manifest)));

  const line = (label: string, w: Weight) => console.log(`${label.padEnd(34)} JS ${kb(w.js)}   CSS ${kb(w.css)}   (${w.files.length} JS, ${w.cssFiles.length} CSS files)`);
  console.log('screens bundle (gzip), production build');
  line('start page (sign-in)', start);
  line('floor: React + ReactDOM + Router', base);
  console.log(`${'difference'.padEnd(34)} JS ${kb(start.js - base.js)}   CSS ${kb(start.css - base.css)}`);
  // The floor of 1 byte keeps the CSS ratio finite if the base app produced no stylesheet.
  console.log(`${'ratio'.padEnd(34)} JS ${(start.js / base.js).toFixed(2).padStart(7)} ×     CSS ${(start.css / Math.max(base.css, 1)).toFixed(2).padStart(7)} ×`);

  // A manifest chunk without `src` is matched by its key instead. When no chunk matches, only this
  // line of the report is replaced by a notice and the run goes on.
  const dashboardKey = Object.keys(app.manifest).find((k) => /DashboardPage\.tsx$/.test(app.manifest[k]!.src ?? k));
  if (dashboardKey) {
    // The two closures overlap, so they are merged by file name: start chunks A and B with route
    // chunks B and C weigh as A, B and C.
    const withDashboard = [...new Map([...startChunks, ...staticClosure(app.manifest, dashboardKey)].map((c) => [c.file, c])).values()];
    line('dashboard (start page + its route)', weigh(app, withDashboard));
  } else {
    console.log('dashboard                          not in this build yet');
  }

  // CSS files are not looked up here, and a file with no recorded modules adds nothing.
  const startModules = start.files.flatMap((f) => app.modules.get(f) ?? []);
  const relative = (id: string) => id.replace(/\\/g, '/').replace(`${REPO_ROOT.replace(/\\/g, '/')}/`, '');
  console.log('five largest modules of the start page (rendered bytes, before gzip):');
  // Sorts a copy, leaving the module order untouched for the check below.
  for (const m of [...startModules].sort((a, b) => b.bytes - a.bytes).slice(0, 5)) {
    console.log(`  ${kb(m.bytes)}  ${relative(m.id)}`);
  }

  const faults = startPageFaults(startModules.map((m) => relative(m.id)));
  if (faults.length) {
    console.error(`the start page carries code that must load with its routes only:\n  ${faults.slice(0, 20).join('\n  ')}`);
    // Setting the exit code instead of exiting at once lets the finally block still remove the
    // work folder.
    process.exitCode = 1;
  } else {
    console.log('start page: no chart, workbook or CSV code and no business screen');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
  delete process.env.KORVALE_BUILD_OUT_DIR;
}
