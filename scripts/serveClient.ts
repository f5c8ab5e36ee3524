import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** Serves the built client (dist/ unless told) on loopback. */
export async function serveClient(port: number, host = '127.0.0.1', dir = 'dist'): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: resolve(import.meta.dirname, '..', dir) });
  await app.listen({ port, host });
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173);
  await serveClient(port, '127.0.0.1', process.env.CLIENT_DIR ?? 'dist');
  console.log(`client on http://127.0.0.1:${port}/`);
}
