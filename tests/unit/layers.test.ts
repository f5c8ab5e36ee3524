/*
 * Checks the import rules between the program's layers. Small pieces of source are given to the
 * checker together with a made-up path, and the names of the broken rules are compared with the
 * expected one. checkSource judges paths inside the client's source, checkTrees judges paths from
 * the root across the separate trees, and checkTree finally runs over the real files.
 */
import { describe, expect, it } from 'vitest';
import { checkSource, checkTree, checkTrees } from '../../scripts/checkLayers';

describe('layering rules', () => {
  // Each row is a path, its code and the rule it breaks, or null if it is allowed. Many rows come
  // in pairs that differ in one point: a static import of member/download is refused in the home
  // screen while import() of it passes, and a gateway import is refused outside request.ts unless
  // it is type-only. One row spreads an import over several lines, so matching line by line would
  // miss it.
  const cases: [string, string, string | null][] = [
    ['shell/x.ts', "import { a } from '../games/fastCashPlay';", 'shell imports no feature or screen'],
    ['shell/x.ts', "import { a } from '../screens/App';", 'shell imports no feature or screen'],
    ['games/x.ts', "import { a } from '../screens/games/FastCashScreen';", 'features import no screen'],
    ['platform/x.ts', "import { a } from '../shell/store';", 'platform imports nothing above it'],
    ['account/x.ts', "import { Camera } from '@capacitor/camera';", 'plugins only in platform/'],
    ['member/x.ts', 'const n = localStorage.length;', 'device APIs only in platform/'],
    [
      'wallet/x.ts',
      'await navigator.mediaDevices.getUserMedia({ video: true });',
      'device APIs only in platform/',
    ],
    [
      'screens/account/HomeScreen.tsx',
      "import { a } from '../../member/download';",
      'the start chunk loads other subsystems only on demand (import())',
    ],
    [
      'account/home.ts',
      "import {\n  a,\n  b,\n} from '../wallet/transfer';",
      'the start chunk loads other subsystems only on demand (import())',
    ],
    ['screens/account/HomeScreen.tsx', "const m = await import('../../member/download');", null],
    ['screens/account/HomeScreen.tsx', "import { setLangauage } from '../../member/language';", null],
    ['screens/games/X.tsx', "import { a } from '../../games/fastCashPlay';", null],
    ['games/x.ts', "import { GetWalletBalace } from '../account/walletBalance';", null],
    ['platform/web.ts', "import { Device } from '@capacitor/device';\nconst n = localStorage.length;", null],
    [
      'wallet/transfer/actions.ts',
      "import { callWebMethod } from '../../shell/gateway';",
      'gateway calls only in request.ts',
    ],
    [
      'screens/wallet/FundTransfer.tsx',
      "import { callProcedure } from '../../shell/gateway';",
      'gateway calls only in request.ts',
    ],
    ['account/balance/actions.ts', "import type { TransportFailure } from '../../shell/gateway';", null],
    ['wallet/transfer/request.ts', "import { callWebMethod } from '../../shell/gateway';", null],
    [
      'games/fastCash/request.ts',
      "import { sendWebMethod } from '../../shell/gateway';\nsendWebMethod('savedataforPool2', {});",
      'requests are built from the register',
    ],
  ];
  for (const [path, code, rule] of cases) {
    // Only the first line of the code goes into the title, which keeps titles of longer samples on
    // one line.
    it(`${path}: ${code.split('\n')[0]} → ${rule ?? 'allowed'}`, () => {
      const rules = checkSource(path, code).map((v) => v.rule);
      // A refused sample may break further rules as well, so only the expected one has to be
      // present. An allowed sample must break none at all.
      if (rule) expect(rules).toContain(rule);
      else expect(rules).toEqual([]);
    });
  }

  // These paths start at the root, because the rules concern which tree a file lives in. A package
  // import such as fastify counts as outside contract/ just like a relative path that leaves it,
  // and the ban between client and service is tested in both directions.
  const across: [string, string, string | null][] = [
    [
      'contract/x.ts',
      "import { a } from '../src/shell/store';",
      'contract imports nothing outside contract/',
    ],
    ['contract/x.ts', "import { a } from 'fastify';", 'contract imports nothing outside contract/'],
    ['contract/x.ts', "import { text } from './wire';", null],
    [
      'sandbox/domain/x.ts',
      "import { a } from '../../src/shell/settingsString';",
      'the client and the service share only contract/',
    ],
    [
      'src/shell/x.ts',
      "import { readRequest } from '../../sandbox/http/request';",
      'the client and the service share only contract/',
    ],
    ['sandbox/domain/x.ts', "import { settingsString } from '../../contract/settingsString';", null],
    ['src/shell/x.ts', "import { webMethods } from '../../contract/webMethods';", null],
  ];
  for (const [path, code, rule] of across) {
    it(`${path}: ${code} → ${rule ?? 'allowed'}`, () => {
      // The rules are compared by name, so renaming one in the checker means changing it in these
      // tables too.
      const rules = checkTrees(path, code).map((v) => v.rule);
      if (rule) expect(rules).toContain(rule);
      else expect(rules).toEqual([]);
    });
  }

  it('the tree as it stands keeps every rule', () => {
    // This case reads the actual source tree, so a forbidden import added elsewhere fails here
    // even though the samples above still pass.
    expect(checkTree()).toEqual([]);
  });
});
