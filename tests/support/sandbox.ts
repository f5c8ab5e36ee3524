import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import {
  createSandbox,
  DEFAULT_ORIGINS,
  DEFAULT_PORT,
  type Sandbox,
  type SandboxOptions,
} from '../../sandbox/http/server';

/**
 * The operator service for one test file: on the port the client is built for,
 * with a fresh database seeded for the file, open to the client's own origin.
 * A file that needs a known result scripts the instant game's draw.
 */
export function useFreshSandbox(
  name: string,
  options: Pick<SandboxOptions, 'drawDigit'> = {},
): () => Sandbox {
  let sandbox: Sandbox | undefined;
  let dir = '';
  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), `tamborel-${name}-`));
    const client = new URL(String(test.info().project.use.baseURL)).origin;
    sandbox = await createSandbox({
      dbPath: join(dir, 'sandbox.db'),
      port: Number(process.env.TAMBOREL_SANDBOX_PORT ?? DEFAULT_PORT),
      allowedOrigins: [client, ...DEFAULT_ORIGINS],
      // Journeys draw and pay by the admin operations, never by the clock.
      scheduleEveryMs: 0,
      ...options,
    });
  });
  test.afterAll(async () => {
    await sandbox?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!sandbox) throw new Error('The sandbox starts before the first test of the file');
    return sandbox;
  };
}
