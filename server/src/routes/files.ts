// Files: the storage folders and the built client. A missing file is a 404, never a page.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { clientFileOptions, registerCompression } from '../compression.ts';
import { clientCsp } from '../pages.ts';
import type { RouteContext } from './context.ts';

export async function fileRoutes(app: FastifyInstance, { settings }: RouteContext): Promise<void> {
  let decorated = false;
  const serveFolder = async (root: string, prefix: string) => {
    if (!existsSync(root) || !statSync(root).isDirectory()) return;
    await app.register(fastifyStatic, { root, prefix, index: false, dotfiles: 'ignore', wildcard: true, decorateReply: !decorated });
    decorated = true;
  };
  for (const folder of ['preguntas', 'subareas', 'niveles']) await serveFolder(join(settings.storageDir, folder), `/storage/${folder}/`);
  // The client's text files go out compressed (its scripts shrink to about a third); only its own scope,
  // so the API's small replies and the storage's pictures and sounds are sent as they are.
  const clientIndex = join(settings.clientDir, 'index.html');
  const clientPolicy = clientCsp(settings.signInOrigins);
  await app.register(async (client) => {
    // The client's pages say where scripts, styles and requests may come from, and may not be framed.
    client.addHook('onSend', async (_req, reply) => {
      if (/^text\/html/i.test(String(reply.getHeader('Content-Type') ?? ''))) {
        reply.header('Content-Security-Policy', clientPolicy);
        reply.header('X-Frame-Options', 'DENY');
      }
    });
    await registerCompression(client);
    const hasClient = existsSync(settings.clientDir) && statSync(settings.clientDir).isDirectory();
    if (hasClient) {
      await client.register(fastifyStatic, { ...clientFileOptions, root: settings.clientDir, prefix: '/', index: false, dotfiles: 'ignore', wildcard: true, decorateReply: !decorated });
    }
    client.get('/', (_req, reply) => {
      if (!hasClient || !existsSync(clientIndex)) return reply.callNotFound();
      // send's own Cache-Control would replace ours: the page must always be checked for a new build.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', settings.clientDir, { cacheControl: false });
    });
  });
}
