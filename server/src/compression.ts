// Compression of the built client's text files (scripts, styles, pages, JSON, animations, manifest, SVG)
// with brotli or gzip, whichever the browser's Accept-Encoding prefers.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { constants } from 'node:zlib';

/** The content types worth compressing; pictures, sounds and fonts are compressed already. */
export const COMPRESSIBLE_TYPE = /^(?:text\/[^;]+|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)(?:;|$)/i;

/** The animations are JSON under their own extension; labelled so, they are compressed like the rest. */
const ANIMATION_FILE = /\.flr$/i;

/** Compresses the replies of the routes registered after it in `scope`. */
export async function registerCompression(scope: FastifyInstance): Promise<void> {
  await scope.register(compress, {
    encodings: ['br', 'gzip'],
    customTypes: (type: string) => COMPRESSIBLE_TYPE.test(type),
    threshold: 1024,
    // Compressed on every request, so cheap settings: brotli 4 and gzip 6 both take a few
    // milliseconds for the main script and cost little against the best levels.
    brotliOptions: { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
}

/** Options for @fastify/static serving the client: types and Vary for the compressible files. */
export const clientFileOptions = {
  setHeaders(reply: FastifyReply, path: string) {
    if (ANIMATION_FILE.test(path)) reply.header('Content-Type', 'application/json; charset=utf-8');
    const type = String(reply.getHeader('Content-Type') ?? '');
    // A shared cache must keep the plain and the compressed forms apart, also when this one is plain.
    if (COMPRESSIBLE_TYPE.test(type)) addVary(reply);
  },
};

function addVary(reply: FastifyReply): void {
  const current = reply.getHeader('Vary');
  const values = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((v) => v.trim()).filter(Boolean);
  if (values.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*')) return;
  // Lower case, as the compression plugin looks for it so.
  reply.header('Vary', [...values, 'accept-encoding'].join(', '));
}
