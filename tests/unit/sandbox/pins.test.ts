/*
 * Registers a member with the demo member's PIN, then checks that each of the two rows holds the
 * PIN as a hash that its own salt reproduces.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { DEMO, registrationFields, useService } from '../../support/service';

const service = useService();

describe('PIN storage', () => {
  it('keeps only a salted scrypt hash of each PIN', async () => {
    await service.call(webMethods.UserRegistration, registrationFields({ password: DEMO.pin }));
    const rows = [service.member(DEMO.userCode), service.member('9123456789')];
    for (const row of rows) {
      expect(Object.values(row)).not.toContain(DEMO.pin);
      expect(row.pin_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(row.pin_salt).toMatch(/^[0-9a-f]{32}$/);
      // The salt is decoded from hex first; 32 derived bytes print as 64 hex digits.
      const derived = scryptSync(DEMO.pin, Buffer.from(String(row.pin_salt), 'hex'), 32).toString('hex');
      expect(derived).toBe(row.pin_hash);
    }
    // Equal PINs still give different hashes.
    expect(rows[0]?.pin_hash).not.toBe(rows[1]?.pin_hash);
  });
});
