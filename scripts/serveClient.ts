/*
 * Serves a built client folder over HTTP, adding the security and cache headers to replies, either
 * for a caller of serveClient or when run as a script.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { cacheControlFor, securityHeaders } from './hostingHeaders';

/** Serves the built client (dist/ unless told) on loopback, with the hosting headers. */
export async function serveClient(port: number, host = '127.0.0.1', dir = 'dist'): Promise<FastifyInstance> {
  const root = resolve(import.meta.dirname, '..', dir);
  const index = join(root, 'index.html');
  // Read once at start, so a rebuilt page policy needs a restart; without an index.html the
  // fallback policy applies.
  const headers = securityHeaders(existsSync(index) ? readFileSync(index, 'utf8') : '');
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (request, reply) => {
    reply.headers(headers);
    reply.header('Cache-Control', cacheControlFor(request.url.split('?')[0] ?? '/', reply.statusCode));
  });
  // The plugin's own Cache-Control is off, leaving the hook above to set it.
  await app.register(fastifyStatic, { root, cacheControl: false });
  try {
    await app.listen({ port, host });
  } catch (error) {
    // A failed listen, such as on a taken port, closes the app before the caller gets the error.
    await app.close();
    throw error;
  }
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173);
  await serveClient(port, '127.0.0.1', process.env.CLIENT_DIR ?? 'dist');
  console.log(`client on http://127.0.0.1:${port}/`);
}
