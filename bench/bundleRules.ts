// What the start page must never carry: these load only with the routes that use them.
const FORBIDDEN: Array<[string, RegExp]> = [
  ['chart code', /node_modules\/(recharts|d3-[a-z-]+|victory-vendor)\//],
  ['workbook code', /node_modules\/@e965\/xlsx\//],
  ['CSV code', /node_modules\/papaparse\//],
  ['a business screen', /frontend\/pages\/(sales|catalog|partners|reports|admin)\//],
];

/** One line per forbidden module among the start page's module ids. */
export function startPageFaults(moduleIds: string[]): string[] {
  const ids = moduleIds.map((id) => id.replace(/\\/g, '/'));
  return FORBIDDEN.flatMap(([what, pattern]) => ids.filter((id) => pattern.test(id)).map((id) => `${what}: ${id}`));
}
