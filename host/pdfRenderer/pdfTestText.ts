// Test support: what a printed PDF says, so tests can look for a reference in it.
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

/**
 * Anything but a raw stream gives an empty text, so a font without a ToUnicode entry ends up with
 * an empty map. Latin-1 keeps one character per byte.
 */
function streamText(obj: unknown): string {
  if (obj instanceof PDFRawStream) return Buffer.from(decodePDFRawStream(obj).decode()).toString('latin1');
  return '';
}

function toUnicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  // Four hex digits make one UTF-16 unit, and a glyph may stand for several: `00660069` gives
  // "fi".
  const hexText = (h: string): string => { let s = ''; for (let i = 0; i + 4 <= h.length; i += 4) s += String.fromCharCode(parseInt(h.slice(i, i + 4), 16)); return s; };
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) map.set(parseInt(m[1]!, 16), hexText(m[2]!));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const m of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      const lo = parseInt(m[1]!, 16); const hi = parseInt(m[2]!, 16); const dst = parseInt(m[3]!, 16);
      // A range maps consecutive codes to consecutive characters: `<0003> <0005> <0041>` gives 3 →
      // A, 4 → B, 5 → C.
      for (let c = lo; c <= hi; c++) map.set(c, String.fromCharCode(dst + c - lo));
    }
  }
  return map;
}

/** The text drawn on each page, decoded through the fonts' ToUnicode maps (the browser subsets fonts). */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const ctx = doc.context;
  return doc.getPages().map((page) => {
    const fonts = new Map<string, Map<number, string>>();
    const res = page.node.Resources();
    const fontDict = res?.lookupMaybe(PDFName.of('Font'), PDFDict);
    for (const [name, ref] of fontDict?.entries() ?? []) {
      const font = ctx.lookup(ref, PDFDict);
      fonts.set(name.asString(), toUnicodeMap(streamText(font.lookup(PDFName.of('ToUnicode')))));
    }
    const contents = page.node.Contents();
    // A page's content is one stream or an array of references; the array's streams are joined in
    // order, since a font chosen in one stays in force in the next.
    const parts = contents instanceof PDFArray ? contents.asArray().map((r) => ctx.lookup(r)) : [contents];
    const content = parts.map(streamText).join('\n');
    let current = new Map<number, string>();
    let out = '';
    // Matches come in drawing order: a font choice, a hex string, or an operator that moves the
    // line or ends the text and becomes a blank. Codes missing from the current font's map are
    // dropped.
    for (const m of content.matchAll(/(\/[^\s/\[<(]+)\s+[-\d.]+\s+Tf|<([0-9A-Fa-f]*)>|\b(T\*|Td|TD|ET)\b/g)) {
      if (m[1]) current = fonts.get(m[1]) ?? new Map();
      else if (m[2] !== undefined) for (let i = 0; i + 4 <= m[2].length; i += 4) out += current.get(parseInt(m[2].slice(i, i + 4), 16)) ?? '';
      else out += ' ';
    }
    return out;
  });
}
