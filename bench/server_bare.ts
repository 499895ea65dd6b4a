// The peer of the server benchmark: a bare Fastify handler answering fixed JSON replies, one per path,
// read from the file named by BARE_REPLIES. Port from BARE_PORT.
import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import { readFileSync } from 'node:fs';

const replies = JSON.parse(readFileSync(process.env.BARE_REPLIES ?? '', 'utf8')) as Record<string, unknown>;
const app = Fastify({ logger: false });
await app.register(formbody);
for (const [path, reply] of Object.entries(replies)) app.post(path, async () => reply);
await app.listen({ host: '127.0.0.1', port: Number(process.env.BARE_PORT ?? 18092) });
