/** The app-link files the web host publishes and the shells' settings, from the build settings. */
import { describe, expect, it } from 'vitest';
import {
  androidAppLinks,
  appLinkFiles,
  appLinkProblems,
  appLinksPlugin,
  iosEntitlements,
  SHARED_ROUTES,
} from './appLinks';
import { routes } from '../src/platform/pages/registry';

/**
 * Gives 32 distinct hex pairs, from 10 (0 * 7 + 16 = 16) to E9 (31 * 7 + 16 = 233), joined by
 * colons in the form FINGERPRINTS accepts. The leading 10 matters: a test below swaps it for FF to
 * get a second certificate.
 */
const CERT = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0')).join(':');
/**
 * The two settings appLinkFiles needs before it looks at the others. Cases spread their own
 * settings after it, so a case can override the host.
 */
const BASE = { VITE_WEB_HOST: 'https://m.velmora.example/', VITE_APP_ID: 'com.velmora.mall' };

describe('the app-link files of a build', () => {
  it.each([
    ['neither setting', {}, []],
    ['the Android certificate', { VITE_ANDROID_CERT_SHA256: CERT.toLowerCase() }, ['.well-known/assetlinks.json']],
    ['the Apple team id', { VITE_APPLE_TEAM_ID: 'A1B2C3D4E5' }, ['.well-known/apple-app-site-association']],
    [
      'both',
      { VITE_ANDROID_CERT_SHA256: CERT, VITE_APPLE_TEAM_ID: 'A1B2C3D4E5' },
      ['.well-known/assetlinks.json', '.well-known/apple-app-site-association'],
    ],
    [
      'both, with a relative web host',
      { VITE_ANDROID_CERT_SHA256: CERT, VITE_APPLE_TEAM_ID: 'A1B2C3D4E5', VITE_WEB_HOST: '/' },
      [],
    ],
    ['a malformed certificate', { VITE_ANDROID_CERT_SHA256: 'AB:CD' }, []],
  ])('%s: %j', (_, settings, names) => {
    // The order counts: the Android file comes before the Apple one. A relative web host yields no
    // files even when both other settings are valid, because webHostOf returns null for it.
    expect(appLinkFiles({ ...BASE, ...settings }).map((f) => f.fileName)).toEqual(names);
  });

  it('assetlinks.json names the app and every signing certificate', () => {
    // A lower-case certificate, a comma with a space and an upper-case one: assetLinks must split,
    // trim and upper-case them, and keep their order.
    const [file] = appLinkFiles({
      ...BASE,
      VITE_ANDROID_CERT_SHA256: `${CERT.toLowerCase()}, ${CERT.replace(/^10/, 'FF')}`,
    });
    expect(JSON.parse(file!.source)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.mall',
          sha256_cert_fingerprints: [CERT, CERT.replace(/^10/, 'FF')],
        },
      },
    ]);
  });

  it("apple-app-site-association hands the app only the shared pages, under the web host's path", () => {
    const [file] = appLinkFiles({
      ...BASE,
      VITE_WEB_HOST: 'https://m.velmora.example/h5/',
      VITE_APPLE_TEAM_ID: 'A1B2C3D4E5',
    });
    const { applinks } = JSON.parse(file!.source) as {
      applinks: { details: { appIDs: string[]; components: Record<string, string>[] }[] };
    };
    expect(applinks.details).toHaveLength(1);
    expect(applinks.details[0]!.appIDs).toEqual(['A1B2C3D4E5.com.velmora.mall']);
    // The route sits in the address's fragment, so '/' holds the host's path and '#' the route.
    // The closing * lets a query after the route match too. Two paths times seven routes make
    // fourteen components.
    expect(applinks.details[0]!.components).toContainEqual({ '/': '/h5/', '#': '/pkgsProduct/product/detail*' });
    expect(applinks.details[0]!.components).toContainEqual({ '/': '/h5/index.html', '#': '/pages/login/register*' });
    // A component without '#' would match on the path alone and hand every page there to the app.
    expect(applinks.details[0]!.components.every((c) => c['#'] && c['/']!.startsWith('/h5/'))).toBe(true);
    // the shared pages are registered routes
    for (const route of SHARED_ROUTES) expect(routes.map((r) => r.path)).toContain(route);
  });

  it('the build emits them', () => {
    const emitted: unknown[] = [];
    const plugin = appLinksPlugin({ ...BASE, VITE_APPLE_TEAM_ID: 'A1B2C3D4E5' });
    // The hook uses nothing of the plugin context but emitFile, so a stub with that one method is
    // enough. The cast is needed because Vite also allows a hook to be an object.
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile: (f: unknown) => emitted.push(f) });
    expect(emitted).toEqual([
      expect.objectContaining({ type: 'asset', fileName: '.well-known/apple-app-site-association' }),
    ]);
  });

  it.each([
    [{ VITE_ANDROID_CERT_SHA256: CERT }, []],
    [{ VITE_ANDROID_CERT_SHA256: `${CERT},${CERT}` }, []],
    [
      { VITE_ANDROID_CERT_SHA256: CERT.replace(/:/g, '') },
      ['VITE_ANDROID_CERT_SHA256 must be SHA-256 fingerprints (32 hex pairs joined by ":"), separated by commas'],
    ],
    [
      { VITE_APPLE_TEAM_ID: 'a1b2c3d4e5' },
      ['VITE_APPLE_TEAM_ID must be the ten capitals and digits of the Apple team id'],
    ],
    [
      { VITE_APPLE_TEAM_ID: 'A1B2C3D4E5F' },
      ['VITE_APPLE_TEAM_ID must be the ten capitals and digits of the Apple team id'],
    ],
  ])('settings %j: %j', (settings, problems) => {
    // Only the form is checked, so a repeated certificate passes. Lower case is accepted for
    // certificates but not for the team id, since only FINGERPRINTS ignores case.
    expect(appLinkProblems(settings)).toEqual(problems);
  });
});

describe("the shells' app-link settings", () => {
  // The second case shows the normalising: URL lower-cases M.Velmora.example, and webHostOf cuts
  // index.html from /h5/index.html, which leaves /h5/.
  it.each([
    ['https://m.velmora.example/', 'host=m.velmora.example\npath=/\n', 'applinks:m.velmora.example'],
    ['https://M.Velmora.example/h5/index.html', 'host=m.velmora.example\npath=/h5/\n', 'applinks:m.velmora.example'],
    ['/', '', null],
    ['http://m.velmora.example/', '', null],
  ])('web host %s', (host, properties, domain) => {
    // Drops the leading comment line, which is written with or without a host, so that a missing
    // host compares as an empty string.
    expect(androidAppLinks({ VITE_WEB_HOST: host }).replace(/^#.*\n/, '')).toBe(properties);
    const entitlements = iosEntitlements({ VITE_WEB_HOST: host });
    expect(entitlements).toMatch(/^<\?xml[\s\S]*<dict>[\s\S]*<\/dict>\s*<\/plist>\s*$/);
    // Without a host the whole key must be absent, not present with an empty list.
    if (domain)
      expect(entitlements).toMatch(
        new RegExp(`<key>com\\.apple\\.developer\\.associated-domains</key>\\s*<array>\\s*<string>${domain}</string>`),
      );
    else expect(entitlements).not.toContain('associated-domains');
  });
});
