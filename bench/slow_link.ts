// A slow mobile link in front of the backend, for the client benchmarks: an HTTP proxy on 127.0.0.1
// whose downloads share one bandwidth (every connection of the page and of its service worker waits
// for the same link, as on a phone), with a round trip added to every request. It counts the bytes
// it delivered, by path, so a benchmark can say what a visit cost.
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export interface LinkSettings {
  /** Download rate in kbit/s (slow 4G: 1,600). */
  downKbps: number;
  /** Round trip added to each request, in ms (slow 4G: 150). */
  rttMs: number;
}

export const SLOW_4G: LinkSettings = { downKbps: 1600, rttMs: 150 };

export interface Transfer {
  path: string;
  status: number;
  bytes: number;
  /** When the last byte left the link, ms since the link started. */
  doneAt: number;
}

export interface SlowLink {
  url: string;
  /** Date.now() when the link opened; transfers' `doneAt` counts from it. */
  startedAt: number;
  transfers: Transfer[];
  /** Bytes delivered so far. */
  bytes(): number;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Proxies 127.0.0.1:port to `target` through a link with `settings`. */
export async function startSlowLink(port: number, target: string, settings: LinkSettings): Promise<SlowLink> {
  const started = Date.now();
  const bytesPerMs = (settings.downKbps * 1000) / 8 / 1000;
  let linkFreeAt = 0;
  const transfers: Transfer[] = [];
  const to = new URL(target);

  /** Waits for this chunk's turn on the shared link, then the time it takes to cross it. */
  async function cross(size: number): Promise<void> {
    const now = Date.now();
    linkFreeAt = Math.max(linkFreeAt, now) + size / bytesPerMs;
    await sleep(linkFreeAt - now);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    await sleep(settings.rttMs / 2);
    const upstream = httpRequest({ host: to.hostname, port: to.port, method: req.method, path: req.url, headers: { ...req.headers, host: to.host } });
    req.pipe(upstream);
    upstream.on('error', () => res.destroy());
    upstream.on('response', async (answer) => {
      await sleep(settings.rttMs / 2);
      const head = `HTTP/1.1 ${answer.statusCode}\r\n${Object.entries(answer.headers).map(([k, v]) => `${k}: ${String(v)}`).join('\r\n')}\r\n\r\n`.length;
      await cross(head);
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      let bytes = head;
      // Chunks of at most 16 KB take their turns, so parallel downloads share the link.
      for await (const chunk of answer as AsyncIterable<Buffer>) {
        for (let at = 0; at < chunk.length; at += 16_384) {
          const part = chunk.subarray(at, at + 16_384);
          await cross(part.length);
          bytes += part.length;
          if (!res.write(part)) await new Promise((r) => res.once('drain', r));
        }
      }
      res.end();
      transfers.push({ path: (req.url ?? '').split('?')[0], status: answer.statusCode ?? 0, bytes, doneAt: Date.now() - started });
    });
  }

  const server: Server = createServer((req, res) => void handle(req, res).catch(() => res.destroy()));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    startedAt: started,
    transfers,
    bytes: () => transfers.reduce((sum, t) => sum + t.bytes, 0),
    close: () => new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
