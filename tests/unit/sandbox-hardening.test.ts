import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server.js';

const DEMO = { memberId: 'M1001', userCode: '9876543210', pin: '1234' };

let dir: string;
let sandbox: Sandbox;

async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  sandbox = await createSandbox({ dbPath: join(dir, 'sandbox.db'), port: 0, ...options });
  return sandbox;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-hardening-'));
});

afterEach(async () => {
  await sandbox?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, fields: Record<string, unknown>): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as { d: string }).d;
}

const balanceCents = () =>
  (
    sandbox.db
      .prepare('SELECT main_balance_cents AS c FROM members WHERE member_id = ?')
      .get(DEMO.memberId) as {
      c: number;
    }
  ).c;

describe('the instant game draw', () => {
  const play = (selectedNo: string, winingno: string) =>
    call('savedataforPool2', {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo,
      winingno,
      amt: '1',
    });

  it('is the service’s own: naming the digit played does not win every time', async () => {
    await start();
    const replies: string[] = [];
    for (let i = 0; i < 40; i++) {
      const digit = String((i % 9) + 1);
      replies.push(await play(digit, digit));
    }
    const rows = sandbox.db
      .prepare(
        `SELECT p.selected_no, p.drawn_no, p.outcome, p.payout_cents, c.client_no
         FROM plays p JOIN play_client_draws c USING (play_id) ORDER BY p.play_id`,
      )
      .all() as {
      selected_no: number;
      drawn_no: number;
      outcome: string;
      payout_cents: number;
      client_no: number;
    }[];
    expect(rows).toHaveLength(40);
    expect(rows.filter((row) => row.outcome === 'win').length).toBeLessThan(40);
    // Each reply carries the number the play was settled on, and the phone's digit is on record.
    rows.forEach((row, i) => {
      expect(replies[i]).toBe(`${row.drawn_no === row.selected_no ? 'success' : 'fail'};${row.drawn_no}`);
      expect(row.outcome).toBe(row.drawn_no === row.selected_no ? 'win' : 'loss');
      expect(row.client_no).toBe(row.selected_no);
    });
    const wins = rows.filter((row) => row.outcome === 'win').length;
    expect(balanceCents()).toBe(100_000 - 40 * 100 + wins * 900);
  });

  it.each([
    ['a missing digit', ''],
    ['a zero', '0'],
    ['a letter', 'x'],
  ])('settles a play sent with %s and records no phone digit', async (_, winingno) => {
    await start({ drawDigit: () => 6 });
    expect(await play('6', winingno)).toBe('success;6');
    expect(sandbox.db.prepare('SELECT count(*) AS n FROM play_client_draws').get()).toEqual({ n: 0 });
    expect(balanceCents()).toBe(100_000 - 100 + 900);
  });
});
