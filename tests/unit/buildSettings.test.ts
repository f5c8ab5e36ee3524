/*
 * Checks how the build's four addresses are derived from environment variables. Each case passes a
 * plain object to readBuildSettings instead of touching the process environment, then compares the
 * returned addresses or the error. Without variables they point at a loopback service; a port
 * moves them together, a phone build can name another origin, and an address given outright takes
 * precedence over the derived one.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../scripts/settings';

/**
 * The four defaults share one origin, so a change of host or port has to show up in each of them.
 */
const development = {
  serviceBase: 'http://127.0.0.1:8787/TamborelApi.asmx/',
  siteBase: 'http://127.0.0.1:8787/',
  depositQrBase: 'http://127.0.0.1:8787/Uploads/BTCQRCode/',
  storePage: 'http://127.0.0.1:8787/store/details?id=com.tamborel.app',
};

describe('build settings', () => {
  it('point at the development service on loopback unless told otherwise, in a phone build too', () => {
    expect(readBuildSettings({})).toEqual(development);
    expect(readBuildSettings({ TAMBOREL_PHONE: '1' })).toEqual(development);
  });

  // Each row holds the environment and only those addresses that should differ from the ones
  // derived from port 9001.
  it.each([
    [{ TAMBOREL_SERVICE_PORT: '9001' }, {}],
    [{ TAMBOREL_SERVICE_PORT: '9001', TAMBOREL_PHONE: '1' }, {}],
    // An address given outright is kept; the others still follow the port.
    [
      { TAMBOREL_SERVICE_PORT: '9001', TAMBOREL_STORE_PAGE: 'https://store.example/app' },
      { storePage: 'https://store.example/app' },
    ],
    [
      { TAMBOREL_SERVICE_PORT: '9001', TAMBOREL_SERVICE_BASE: 'http://127.0.0.1:7000/TamborelApi.asmx/' },
      { serviceBase: 'http://127.0.0.1:7000/TamborelApi.asmx/' },
    ],
  ])('follow the development service to the port it is started on: %j', (env, given) => {
    // The row's own addresses are spread last, so they replace the port's. With a store page
    // given, for example, the other three must still carry 9001.
    expect(readBuildSettings(env)).toEqual({
      serviceBase: 'http://127.0.0.1:9001/TamborelApi.asmx/',
      siteBase: 'http://127.0.0.1:9001/',
      depositQrBase: 'http://127.0.0.1:9001/Uploads/BTCQRCode/',
      storePage: 'http://127.0.0.1:9001/store/details?id=com.tamborel.app',
      ...given,
    });
  });

  it('refuse a service port that is no port', () => {
    // The message quotes the rejected value, which tells whoever runs the build what was actually
    // read.
    expect(() => readBuildSettings({ TAMBOREL_SERVICE_PORT: 'eighty' })).toThrow(
      'TAMBOREL_SERVICE_PORT must be a port number from 1 to 65535, not "eighty"',
    );
  });

  it('let a phone build name its service by origin', () => {
    // This origin ends in a slash and the one in the next check does not. Both must yield exactly
    // one slash before the path.
    expect(
      readBuildSettings({ TAMBOREL_PHONE: '1', TAMBOREL_PHONE_SERVICE: 'https://staging.tamborel.example/' }),
    ).toEqual({
      serviceBase: 'https://staging.tamborel.example/TamborelApi.asmx/',
      siteBase: 'https://staging.tamborel.example/',
      depositQrBase: 'https://staging.tamborel.example/Uploads/BTCQRCode/',
      storePage: 'https://staging.tamborel.example/store/details?id=com.tamborel.app',
    });
    // Plain http is accepted here because localhost is a loopback host. The store page given
    // outright wins over the one the origin would yield, and toMatchObject compares just the two
    // addresses listed.
    expect(
      readBuildSettings({
        TAMBOREL_PHONE: '1',
        TAMBOREL_PHONE_SERVICE: 'http://localhost:9000',
        TAMBOREL_STORE_PAGE: 'https://play.google.com/store/apps/details?id=com.tamborel.app',
      }),
    ).toMatchObject({
      serviceBase: 'http://localhost:9000/TamborelApi.asmx/',
      storePage: 'https://play.google.com/store/apps/details?id=com.tamborel.app',
    });
  });

  it('leave the phone service to phone builds', () => {
    // Without TAMBOREL_PHONE the phone service is ignored rather than refused, so the result
    // equals the defaults.
    expect(readBuildSettings({ TAMBOREL_PHONE_SERVICE: 'https://staging.tamborel.example' })).toEqual(
      development,
    );
  });

  it.each([
    [{ TAMBOREL_PHONE_SERVICE: 'http://192.168.1.20:8787' }, /must use https outside loopback hosts/],
    [{ TAMBOREL_PHONE_SERVICE: 'http://10.0.2.2:8787' }, /must use https outside loopback hosts/],
    [{ TAMBOREL_PHONE_SERVICE: 'https://staging.tamborel.example/TamborelApi.asmx/' }, /origin only/],
    [{ TAMBOREL_PHONE_SERVICE: 'staging.tamborel.example' }, /not an address/],
    [
      {
        TAMBOREL_PHONE_SERVICE: 'https://staging.tamborel.example',
        TAMBOREL_SERVICE_BASE: 'https://api.tamborel.example/TamborelApi.asmx/',
      },
      /TAMBOREL_SERVICE_BASE and TAMBOREL_PHONE_SERVICE both name the service/,
    ],
    [{ TAMBOREL_SERVICE_BASE: 'http://api.tamborel.example/TamborelApi.asmx/' }, /must use https/],
  ])('refuse a phone build with %j', (env, message) => {
    // The phone flag is merged in here, so the rows list only the variables that cause the
    // refusal. Each pattern needs to match just part of the message.
    expect(() => readBuildSettings({ TAMBOREL_PHONE: '1', ...env })).toThrow(message);
  });
});
