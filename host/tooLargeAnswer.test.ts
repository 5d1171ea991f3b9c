import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { createTestHost, type TestHost } from './testHost.ts';

const MiB = 1024 * 1024;

const runIn = <T>(source: string, workerData: unknown): { worker: Worker; result: Promise<T> } => {
  const worker = new Worker(source, { eval: true, workerData });
  const result = new Promise<T>((resolve, reject) => { worker.once('message', resolve); worker.once('error', reject); });
  return { worker, result };
};

/** Keeps every core spinning until stopped, and never longer than `maxMs`. */
function keepMachineBusy(maxMs: number): () => Promise<void> {
  const spin = `const { workerData: maxMs } = require('node:worker_threads');
    const end = Date.now() + maxMs; while (Date.now() < end);`;
  const workers = Array.from({ length: availableParallelism() }, () => runIn(spin, maxMs).worker);
  return async () => { await Promise.all(workers.map((w) => w.terminate())); };
}

// The caller has a thread and an event loop of its own, as a page does: in the server's own loop
// reading and writing take turns and the race never shows.
const CALLER = `const net = require('node:net');
const { parentPort, workerData: { port, path, size, chunked } } = require('node:worker_threads');
const body = Buffer.alloc(size, 'a');
body.write('{"nom":"');
body.write('"}', size - 2);
const framing = chunked ? 'Transfer-Encoding: chunked\\r\\n\\r\\n' + size.toString(16) + '\\r\\n' : 'Content-Length: ' + size + '\\r\\n\\r\\n';
const head = 'POST ' + path + ' HTTP/1.1\\r\\nHost: 127.0.0.1:' + port + '\\r\\nContent-Type: application/json\\r\\n' + framing;
const tail = chunked ? '\\r\\n0\\r\\n\\r\\n' : '';
const chunks = [];
let error;
const socket = net.connect(port, '127.0.0.1', () => socket.write(Buffer.concat([Buffer.from(head), body, Buffer.from(tail)])));
socket.on('data', (c) => chunks.push(c));
socket.on('error', (e) => { error = e.code || e.message; });
socket.on('close', () => parentPort.postMessage({ answer: Buffer.concat(chunks).toString('utf8'), error }));`;

/** Sends a JSON POST of `size` bytes in one write; answers all that was read before the connection ended. */
function sendInOneWrite(port: number, path: string, size: number, chunked: boolean): Promise<{ answer: string; error?: string }> {
  return runIn<{ answer: string; error?: string }>(CALLER, { port, path, size, chunked }).result;
}

describe('a body over the limit gets its 413 even on a busy machine', () => {
  let cloud: TestHost;
  let front: TestHost;
  before(async () => {
    cloud = await createTestHost();
    front = await createTestHost();
    front.services.configStore.saveConfig({
      mode: 'online', configured: true,
      onlineBackendUrl: `${cloud.baseUrl}/local/backend`, onlineDocumentUrl: `${cloud.baseUrl}/local/document`,
    });
  });
  after(async () => { await front.close(); await cloud.close(); });

  // A declared length over the limit is refused before any read; a chunked body once the limit is passed.
  for (const [name, path, size, chunked, message] of [
    ['action API', '/local/backend/api.php?action=categories.create', 16 * MiB, false, 'Requête trop volumineuse (15 Mo maximum).'],
    ['action API, chunked', '/local/backend/api.php?action=categories.create', 16 * MiB, true, 'Requête trop volumineuse (15 Mo maximum).'],
    ['older login path', '/local/backend/actions/login.php', 16 * MiB, false, 'Requête trop volumineuse (15 Mo maximum).'],
    ['online proxy', '/online/backend/api.php?action=categories.create', 21 * MiB, false, 'Requête trop volumineuse (20 Mo maximum).'],
    ['online proxy, chunked', '/online/backend/api.php?action=categories.create', 21 * MiB, true, 'Requête trop volumineuse (20 Mo maximum).'],
  ] as const) {
    test(name, async () => {
      const stop = keepMachineBusy(60_000);
      try {
        for (let i = 1; i <= 5; i++) {
          const { answer, error } = await sendInOneWrite(front.port, path, size, chunked);
          assert.match(answer, /^HTTP\/1\.1 413 /, `send ${i}: ${error ?? 'no answer'}`);
          assert.ok(answer.endsWith(JSON.stringify({ success: false, error: message })), answer);
        }
      } finally {
        await stop();
      }
    });
  }
});
