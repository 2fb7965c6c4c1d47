// Concurrent GETs against a host: latency of each request and the throughput of the whole run.
// The clients run on several threads, so the load does not stop at what one thread can send.
import { cpus } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface LoadResult {
  p50: number;
  p99: number;
  perSecond: number;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Plain source: each thread loops over its clients' URLs, one request at a time per client. Each
// client sends its first URL untimed, so that starting the thread and opening the connection count
// in no request's time; the thread's timed requests start once all its clients are connected.
const CLIENT_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
const get = async (url) => {
  const response = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(response.status + ' for ' + url);
};
(async () => {
  await Promise.all(workerData.clients.map((urls) => get(urls[0])));
  const latencies = [];
  const started = performance.timeOrigin + performance.now();
  await Promise.all(workerData.clients.map(async (urls) => {
    for (const url of urls.slice(1)) {
      const sent = performance.now();
      await get(url);
      latencies.push(performance.now() - sent);
    }
  }));
  parentPort.postMessage({ latencies, started, ended: performance.timeOrigin + performance.now() });
})().catch((error) => { throw error; });
`;

const THREADS = Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));

/** `clients` connections, each sending its share of GETs one after another. */
/**
 * `clients` connections, each sending `perClient` requests one after another; with several
 * `bases` (hosts on separate machines, say) the clients are dealt out among them in turn.
 */
export async function load(
  bases: string | readonly string[],
  path: (i: number) => string,
  clients: number,
  perClient: number,
): Promise<LoadResult> {
  const hosts = typeof bases === 'string' ? [bases] : bases;
  const urls = Array.from({ length: clients }, (_, client) =>
    Array.from(
      { length: perClient },
      (_, i) => hosts[client % hosts.length] + path(client * perClient + i),
    ),
  );
  const threads = Math.min(THREADS, clients);
  const shares = Array.from({ length: threads }, (_, t) =>
    urls.filter((_, c) => c % threads === t),
  );
  const parts = await Promise.all(
    shares.map(
      (share) =>
        new Promise<{ latencies: number[]; started: number; ended: number }>((done, failed) => {
          const worker = new Worker(CLIENT_THREAD, { eval: true, workerData: { clients: share } });
          worker.once('message', done);
          worker.once('error', failed);
        }),
    ),
  );
  // The timed window: from the first thread's start to the last one's end, on the shared clock.
  const seconds =
    (Math.max(...parts.map((p) => p.ended)) - Math.min(...parts.map((p) => p.started))) / 1000;
  const latencies = parts.flatMap((p) => p.latencies);
  return {
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: latencies.length / seconds,
  };
}
