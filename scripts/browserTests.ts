import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

// Runs the browser tests on ports of their own, so they never meet `npm start` or another run:
// the scripted tests against the default build, the journeys against a build that talks to a
// sandbox on a free port.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function run(command: string, args: string[], env: Record<string, string>): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const filters = process.argv.slice(2);
const [uiPort, journeyPort, sandboxPort] = [await freePort(), await freePort(), await freePort()];
const sandbox = `http://127.0.0.1:${sandboxPort}/`;

run('npx', ['vite', 'build', '--logLevel', 'warn'], {});
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-journeys'], {
  TAMBOREL_SERVICE_BASE: `${sandbox}TamborelApi.asmx/`,
  TAMBOREL_SITE_BASE: sandbox,
  TAMBOREL_DEPOSIT_QR_BASE: `${sandbox}Uploads/BTCQRCode/`,
  TAMBOREL_STORE_PAGE: `${sandbox}store/details?id=com.tamborel.app`,
});
run('npx', ['playwright', 'test', '--project=ui', '--project=scanner', '--pass-with-no-tests', ...filters], {
  TAMBOREL_TEST_PORT: String(uiPort),
  TAMBOREL_CLIENT_DIR: 'dist',
});
run('npx', ['playwright', 'test', '--project=journeys', '--workers=1', '--pass-with-no-tests', ...filters], {
  TAMBOREL_TEST_PORT: String(journeyPort),
  TAMBOREL_CLIENT_DIR: 'dist-journeys',
  TAMBOREL_SANDBOX_PORT: String(sandboxPort),
});
