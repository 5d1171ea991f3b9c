import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { HOST_HANDLES_SIGNALS, browserEnv, chromiumArgs, findChromium, runningAsRoot } from './browser.ts';

export interface PrintOptions {
  landscape?: boolean;
  /** "A4", or a width and height in inches. */
  pageSize?: 'A4' | { width: number; height: number };
  printBackground?: boolean;
}

export type HtmlToPdf = (html: string, options?: PrintOptions) => Promise<Buffer>;

export interface PrintCookie { name: string; value: string; domain: string; path: string; httpOnly?: boolean; secure?: boolean; sameSite?: 'Strict' | 'Lax' | 'None'; expires?: number }

export interface Printer {
  htmlToPdfBuffer: HtmlToPdf;
  /** Prints an address on A4 with no margins, sending the cookies given (a window's session). */
  urlToPdfBuffer(url: string, cookies: PrintCookie[], options?: { printBackground?: boolean }): Promise<Buffer>;
  close(): Promise<void>;
}

const MAX_PARALLEL_PRINTS = 4;
const SETTLE_MS = 150;

/** A tiny counting semaphore, so a burst of prints cannot open unbounded pages. */
class Gate {
  private active = 0;
  private waiting: Array<() => void> = [];
  constructor(private readonly limit: number) {}
  async enter(): Promise<void> {
    if (this.active < this.limit) { this.active++; return; }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  leave(): void {
    const next = this.waiting.shift();
    if (next) next(); else this.active--;
  }
}

/**
 * The page-to-PDF printer on a headless Chromium-family browser, started at the first print and reused.
 * Returns null when no browser is installed, so callers fall back to HTML.
 */
export function createChromiumPrinter(executablePath: string | null = findChromium()): Printer | null {
  if (!executablePath) return null;
  let browser: Promise<Browser> | null = null;
  const gate = new Gate(MAX_PARALLEL_PRINTS);

  const getBrowser = (): Promise<Browser> => {
    if (!browser) {
      // The driver drops the sandbox unless asked to keep it.
      browser = chromium.launch({ executablePath, headless: true, args: chromiumArgs(), env: browserEnv(), chromiumSandbox: !runningAsRoot(), ...HOST_HANDLES_SIGNALS });
      browser.then((b) => b.on('disconnected', () => { browser = null; }), () => { browser = null; });
    }
    return browser;
  };

  /** A context of its own per print: no cookies but those given, no bridge, nothing shared with the host's windows. */
  const printInContext = async (contextOptions: BrowserContextOptions, print: (context: BrowserContext) => Promise<Uint8Array>): Promise<Buffer> => {
    await gate.enter();
    try {
      const b = await getBrowser();
      const context = await b.newContext({ viewport: { width: 1100, height: 800 }, ...contextOptions });
      try {
        return Buffer.from(await print(context));
      } finally {
        await context.close().catch(() => undefined);
      }
    } finally {
      gate.leave();
    }
  };

  const htmlToPdfBuffer: HtmlToPdf = (html, options = {}) => printInContext({ offline: true }, async (context) => {
    const page = await context.newPage();
    // Setting the content directly avoids the size limit of data addresses on long reports.
    await page.setContent(html, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    const size = options.pageSize ?? 'A4';
    return page.pdf({
      // Millimetres rather than the browser's "A4" format, which is a rounded 8.27 × 11.7 in.
      ...(size === 'A4' ? { width: '210mm', height: '297mm' } : { width: `${size.width}in`, height: `${size.height}in` }),
      landscape: options.landscape === true,
      printBackground: options.printBackground !== false,
      margin: { top: '0', right: '0', bottom: '0', left: '0' },
    });
  });

  const urlToPdfBuffer: Printer['urlToPdfBuffer'] = (url, cookies, options = {}) => printInContext({}, async (context) => {
    if (cookies.length) await context.addCookies(cookies);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    return page.pdf({
      format: 'A4',
      printBackground: options.printBackground !== false,
      preferCSSPageSize: false,
      margin: { top: '0', right: '0', bottom: '0', left: '0' },
    });
  });

  return {
    htmlToPdfBuffer,
    urlToPdfBuffer,
    async close() {
      const b = browser;
      browser = null;
      if (b) await (await b.catch(() => null))?.close().catch(() => undefined);
    },
  };
}
