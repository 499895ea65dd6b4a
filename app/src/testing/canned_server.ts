/// <reference types="node" />
// A real HTTP server on 127.0.0.1 for the transport and request-client tests: it records
// every request and answers with whatever the test sets.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path with its query string, if any. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  /** A value to send as JSON, or a text sent as it is. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** The raw bytes of the body, for charset tests. */
  bytes?: Uint8Array;
}

export class CannedServer {
  readonly received: ReceivedRequest[] = [];
  /** Decides the reply of each request; by default {"estado":1}. */
  reply: (request: ReceivedRequest) => CannedReply = () => ({ json: { estado: 1 } });

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<CannedServer> {
    const holder: { canned?: CannedServer } = {};
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        holder.canned!.received.push(request);
        let reply: CannedReply;
        try {
          reply = holder.canned!.reply(request);
        } catch (error) {
          reply = { status: 500, text: String(error) };
        }
        const body =
          reply.bytes !== undefined
            ? Buffer.from(reply.bytes)
            : Buffer.from(reply.text !== undefined ? reply.text : JSON.stringify(reply.json ?? null), 'utf8');
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? (reply.text !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
          'Content-Length': body.length,
        });
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.canned = new CannedServer(server, `http://127.0.0.1:${port}`);
    return holder.canned;
  }

  /** The requests whose path is `path`. */
  to(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.url === path);
  }

  /** The form fields of a request as [name, value] pairs, in the order sent. */
  static fields(request: ReceivedRequest): Array<[string, string]> {
    return [...new URLSearchParams(request.body).entries()];
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
