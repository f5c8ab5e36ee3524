import { spawnSync } from 'node:child_process';
import { freePort } from './freePort';

// Runs the browser tests on ports of their own, so they never meet `npm start` or another run:
// the scripted tests against the default build, the journeys against a build that talks to a
// sandbox on a free port, then the journey of tests/engines in WebKit and Gecko against that
// same build. Arguments are Playwright's file filters, and "webkit", "gecko" or "engines" (both)
// choose engine runs: named alone, they run without the Playwright tests; with no argument
// everything runs.

function run(command: string, args: string[], env: Record<string, string>): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const engineWords = ['webkit', 'gecko', 'engines'];
const args = process.argv.slice(2);
const filters = args.filter((arg) => !engineWords.includes(arg));
const engines = ['webkit', 'gecko'].filter(
  (engine) => args.length === 0 || args.includes(engine) || args.includes('engines'),
);
const playwright = args.length === 0 || filters.length > 0;
const [uiPort, journeyPort, sandboxPort] = [await freePort(), await freePort(), await freePort()];
const sandbox = `http://127.0.0.1:${sandboxPort}/`;

if (playwright) run('npx', ['vite', 'build', '--logLevel', 'warn'], {});
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-journeys'], {
  TAMBOREL_SERVICE_BASE: `${sandbox}TamborelApi.asmx/`,
  TAMBOREL_SITE_BASE: sandbox,
  TAMBOREL_DEPOSIT_QR_BASE: `${sandbox}Uploads/BTCQRCode/`,
  TAMBOREL_STORE_PAGE: `${sandbox}store/details?id=com.tamborel.app`,
});
if (playwright) {
  run(
    'npx',
    ['playwright', 'test', '--project=ui', '--project=scanner', '--pass-with-no-tests', ...filters],
    {
      TAMBOREL_TEST_PORT: String(uiPort),
      TAMBOREL_CLIENT_DIR: 'dist',
    },
  );
  run(
    'npx',
    ['playwright', 'test', '--project=journeys', '--workers=1', '--pass-with-no-tests', ...filters],
    {
      TAMBOREL_TEST_PORT: String(journeyPort),
      TAMBOREL_CLIENT_DIR: 'dist-journeys',
      TAMBOREL_SANDBOX_PORT: String(sandboxPort),
    },
  );
}
if (engines.length > 0) {
  run('npx', ['tsx', 'tests/engines/run.ts', ...engines], {
    TAMBOREL_CLIENT_DIR: 'dist-journeys',
    TAMBOREL_SANDBOX_PORT: String(sandboxPort),
  });
}
