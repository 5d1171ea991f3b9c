// Test support: a virtual X display whose screen can be read back. Xvfb keeps its framebuffer in a file
// (XWD format) when given -fbdir, so a screenshot of the whole display, browser chrome included, needs
// no other tool; it is written out as PNG for people to look at.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { findOnPath } from './browser.ts';

export interface Screen { width: number; height: number; /** RGB, 3 bytes a pixel, rows top down. */ rgb: Buffer }

export interface VirtualDisplay {
  display: string;
  capture(): Screen;
  stop(): Promise<void>;
}

export function xvfbAvailable(): boolean {
  return findOnPath('Xvfb') !== null;
}

/**
 * Starts Xvfb on a display number it picks itself, with a black root window. The server chooses and
 * reports the number (-displayfd) only once it listens, so test files starting displays at the same
 * time never end up sharing one.
 */
export async function startVirtualDisplay(width = 1440, height = 900): Promise<VirtualDisplay> {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-xvfb-'));
  const child: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-fbdir', dir, '-br', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await gone;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const number = await new Promise<string | null>((resolve) => {
    let told = '';
    const timer = setTimeout(() => resolve(null), 10_000);
    const done = (v: string | null): void => { clearTimeout(timer); resolve(v); };
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (c: Buffer) => {
      told += c.toString('latin1');
      if (told.includes('\n')) done(told.trim());
    });
    child.once('exit', () => done(null));
    child.once('error', () => done(null));
  });
  if (!number || !/^\d+$/.test(number) || !existsSync(join(dir, 'Xvfb_screen0'))) {
    await stop();
    throw new Error('Xvfb could not start');
  }
  return {
    display: `:${number}`,
    capture: () => readXwd(readFileSync(join(dir, 'Xvfb_screen0'))),
    stop,
  };
}

export interface WindowManager {
  stop(): Promise<void>;
}

/** The window manager could not run at all (it exited before managing the screen): the tests that need it are skipped. */
export class WindowManagerUnavailable extends Error {}

/** What a program wrote, its last lines only, for a message. */
function outputTail(text: string): string {
  const tail = text.trim().split('\n').slice(-40).join('\n');
  return tail ? `; its output:\n${tail}` : '; it wrote nothing';
}

/** Starts of the window manager before it is said unable to run: one that lost a race for a new display gets another go. */
const WINDOW_MANAGER_TRIES = 3;

/**
 * Starts openbox on the display and waits until it manages the screen. The first start on a fresh machine
 * builds its caches (fonts, menus) first, which takes long on a busy one, hence the generous wait. Its output is
 * kept and goes into the error: a WindowManagerUnavailable when every try exits first, a plain Error when it is
 * still not managing the screen after `timeoutMs`.
 */
export async function startWindowManager(display: string, options: { timeoutMs?: number; command?: string } = {}): Promise<WindowManager> {
  const { timeoutMs = 120_000, command = 'openbox' } = options;
  const env = { ...process.env, DISPLAY: display };
  const managed = (): boolean => spawnSync('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8', env, timeout: 10_000 }).stdout?.includes('window id') ?? false;
  const end = Date.now() + timeoutMs;
  for (let attempt = 1; ; attempt++) {
    let output = '';
    const child = spawn(command, [], { stdio: ['ignore', 'pipe', 'pipe'], env });
    const keep = (c: Buffer): void => { output = (output + c.toString('utf8')).slice(-20_000); };
    child.stdout!.on('data', keep);
    child.stderr!.on('data', keep);
    const state: { error: Error | null } = { error: null };
    child.once('error', (err) => { state.error = err; });
    const running = (): boolean => child.exitCode === null && child.signalCode === null && !state.error;
    const stop = async (): Promise<void> => {
      if (!running()) return;
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await gone;
    };
    for (;;) {
      // The output of a program that just ended may still be on its way.
      if (!running()) await new Promise((r) => setTimeout(r, 100));
      if (state.error) throw new WindowManagerUnavailable(`${command} could not start: ${state.error.message}`);
      if (!running()) break;
      if (managed()) return { stop };
      if (Date.now() > end) {
        await stop();
        throw new Error(`${command} was still not managing the screen after ${Math.round(timeoutMs / 1000)} s${outputTail(output)}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    if (attempt >= WINDOW_MANAGER_TRIES) {
      throw new WindowManagerUnavailable(`${command} exited (${child.exitCode ?? child.signalCode}) before managing the screen, ${attempt} times${outputTail(output)}`);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** A 24/32-bit ZPixmap XWD image (what Xvfb writes) as RGB. */
export function readXwd(file: Buffer): Screen {
  // The header is 25 32-bit fields; its first, the header size, tells the byte order it was written in.
  const big = file.readUInt32BE(0) < 0x10000;
  const field = (i: number): number => (big ? file.readUInt32BE(i * 4) : file.readUInt32LE(i * 4));
  const headerSize = field(0);
  const width = field(4); const height = field(5);
  const byteOrder = field(7); // 0: least significant byte first
  const bitsPerPixel = field(11); const bytesPerLine = field(12);
  const redMask = field(14); const greenMask = field(15); const blueMask = field(16);
  const colours = field(19);
  if (bitsPerPixel !== 32 && bitsPerPixel !== 24) throw new Error(`unsupported XWD depth ${bitsPerPixel}`);
  const start = headerSize + colours * 12;
  const step = bitsPerPixel / 8;
  const shift = (mask: number): number => { let s = 0; while (s < 32 && ((mask >>> s) & 1) === 0) s++; return s; };
  const [rs, gs, bs] = [shift(redMask), shift(greenMask), shift(blueMask)];
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = start + y * bytesPerLine + x * step;
      let v = 0;
      for (let b = 0; b < step; b++) v |= file[at + (byteOrder === 0 ? b : step - 1 - b)]! << (8 * b);
      v >>>= 0;
      const o = (y * width + x) * 3;
      rgb[o] = (v & redMask) >>> rs; rgb[o + 1] = (v & greenMask) >>> gs; rgb[o + 2] = (v & blueMask) >>> bs;
    }
  }
  return { width, height, rgb };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function writePng(path: string, s: Screen): void {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(s.width, 0); header.writeUInt32BE(s.height, 4);
  header[8] = 8; header[9] = 2; // 8-bit RGB
  const raw = Buffer.alloc((s.width * 3 + 1) * s.height);
  for (let y = 0; y < s.height; y++) s.rgb.copy(raw, y * (s.width * 3 + 1) + 1, y * s.width * 3, (y + 1) * s.width * 3);
  writeFileSync(path, Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]));
}

/** Whether a process of that name can run here (used to skip display tests on machines without them). */
export function canRun(command: string, args: string[] = ['-help']): boolean {
  return spawnSync(command, args, { stdio: 'ignore', timeout: 5000 }).error === undefined;
}
