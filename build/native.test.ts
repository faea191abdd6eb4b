/** The native projects as committed and synced, and the release settings of the build. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import viteConfig, { checkSettings, isNativeBuild } from '../vite.config';
import { appVersion } from './version';

/**
 * Ends in a slash, so paths are appended to it directly and must not start with one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Throws when the file is missing, which fails the test; files that may be absent are checked with
 * existsSync first.
 */
const read = (path: string) => readFileSync(root + path, 'utf8');
const APP_ID = 'com.velmora.mall';

describe('native projects', () => {
  it('carry the app id, name and version', () => {
    expect(capacitor).toMatchObject({ appId: APP_ID, appName: 'Velmora', webDir: 'dist' });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId "${APP_ID.replace(/\./g, '\\.')}"`));
    // the native projects keep their own copy of the version: it must be package.json's
    expect(gradle).toMatch(new RegExp(`versionCode ${appVersion.code}\\b`));
    expect(gradle).toContain(`versionName "${appVersion.name}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Velmora</string>');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // Splitting on the line and subtracting one counts its occurrences. Each setting must appear
    // exactly twice, so a change made in one place and forgotten in the other fails.
    for (const line of [
      `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`,
      `MARKETING_VERSION = ${appVersion.name};`,
      `CURRENT_PROJECT_VERSION = ${appVersion.code};`,
    ])
      expect(pbx.split(line).length - 1, line).toBe(2);
    // The count above would not notice an additional entry with a different value, so each version
    // entry is compared as well. String() lets a numeric code compare with the file's text.
    for (const m of pbx.matchAll(/(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = ([^;]*);/g))
      expect(m[2], m[0]).toBe(String(m[1] === 'MARKETING_VERSION' ? appVersion.name : appVersion.code));
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Velmora<\/string>/);
  });

  it('ask for exactly the permissions the service, the picker and the album need, each with its reason', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const declared = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    );
    // The whole list is compared in the manifest's order, so an added permission fails here until
    // this list is changed with it.
    expect(declared).toEqual(['INTERNET', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    // every permission has its comment on the line above
    for (const p of declared)
      expect(manifest, p).toMatch(new RegExp(`-->\\s*<uses-permission android:name="android\\.permission\\.${p}"`));
    // The two storage permissions end at API levels 32 and 29, so newer Android versions are not
    // asked for them.
    expect(manifest).toContain('READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"');
    expect(manifest).toContain('WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"');
    const plist = read('ios/App/App/Info.plist');
    // iOS ends an app that reaches for the camera or the photo library without its usage text, and
    // the pattern also rejects an empty one.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(plist, key).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
  });

  it('leave the stored session and member record out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    // Pairs of section name and rules. Newer Android versions read data_extraction_rules.xml, with
    // separate sections for cloud backup and device transfer; older ones read backup_rules.xml,
    // taken here as a single section.
    const sections = [
      ...[
        ...read('android/app/src/main/res/xml/data_extraction_rules.xml').matchAll(
          /<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g,
        ),
      ].map((m) => [m[1], m[2]]),
      ['full-backup-content', read('android/app/src/main/res/xml/backup_rules.xml')],
    ];
    // Proves that all three sections were found; a missing one would otherwise drop out of the
    // loop below unnoticed.
    expect(sections.map(([name]) => name)).toEqual(['cloud-backup', 'device-transfer', 'full-backup-content']);
    for (const [name, rules] of sections) {
      // the preferences store and the web view's own storage both hold the token and the member record
      expect(rules, name).toContain('<exclude domain="sharedpref" path="CapacitorStorage.xml" />');
      expect(rules, name).toContain('<exclude domain="root" path="app_webview" />');
      // One include would turn the rules round: only what is listed would be saved, instead of
      // everything but the excluded paths.
      expect(rules, name).not.toContain('<include');
    }
  });

  it('open the published pages by verified app links, with the host the build settings give', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    // The ${...} parts are literal text in single quotes: placeholders that Gradle fills in. If no
    // verified filter is found, the empty string fails the first check.
    for (const part of [
      'android.intent.action.VIEW',
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
      'android:scheme="https"',
      'android:host="${appLinkHost}"',
      'android:path="${appLinkPath}"',
    ])
      expect(filter, part).toContain(part);
    expect(filter).not.toContain('android:scheme="http"');
    const gradle = read('android/app/build.gradle');
    // The build reads host and path from the file androidAppLinks writes. Since that file follows
    // the settings of each sync, it stays out of version control, as do the iOS entitlements
    // below.
    expect(gradle).toContain("file('app-links.properties')");
    expect(gradle).toMatch(/manifestPlaceholders = \[appLinkHost: [^\]]*appLinkPath: /);
    expect(read('android/.gitignore')).toContain('app/app-links.properties');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx.split('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;').length - 1).toBe(2);
    expect(read('ios/.gitignore')).toContain('App/App/App.entitlements');
    // Hands an opened link on to Capacitor; without this call the app would open but its web code
    // would not learn the address.
    expect(read('ios/App/App/AppDelegate.swift')).toContain(
      'ApplicationDelegateProxy.shared.application(application, continue: userActivity',
    );
  });

  it("share by content URI only the app's own files and cache", () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)"/g)].map((m) => `${m[1]}:${m[2]}`);
    // Each entry reads as kind and path, so `cache-path:.` is the whole cache folder. Comparing
    // the full list makes any wider share, such as a root path, fail.
    expect(kinds).toEqual(['external-files-path:Pictures', 'cache-path:.']);
  });

  // the copies `cap sync` writes (not committed): present after `npm run build:native`
  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    '%s, once synced, is the release config',
    (path) => {
      // A checkout that was never synced has no copy to compare, so the case passes without
      // checking anything.
      if (!existsSync(root + path)) return;
      // The round trip through JSON drops undefined values, as writing the file does.
      // toMatchObject tolerates further keys in the synced copy.
      expect(JSON.parse(read(path)), `${path} is out of date: run npx cap sync`).toMatchObject(
        JSON.parse(JSON.stringify(capacitor)),
      );
    },
  );

  it('register the shell plugins the app calls', () => {
    const activity = read('android/app/src/main/java/com/velmora/mall/MainActivity.java');
    for (const plugin of ['InsetsPlugin', 'PrivacyPlugin', 'SecureScreenPlugin'])
      expect(activity).toContain(`registerPlugin(${plugin}.class)`);
    // the names the app asks for (src/platform/shell)
    const shell = read('src/platform/shell/index.ts');
    // Pairs of Java class and the name used from JavaScript. The registration, the annotation and
    // the app's own string must agree, or Capacitor finds no native side for the call.
    for (const [file, name] of [
      ['InsetsPlugin', 'VelmoraInsets'],
      ['PrivacyPlugin', 'VelmoraPrivacy'],
      ['SecureScreenPlugin', 'VelmoraSecureScreen'],
    ]) {
      expect(read(`android/app/src/main/java/com/velmora/mall/${file}.java`)).toContain(
        `@CapacitorPlugin(name = "${name}")`,
      );
      expect(shell).toContain(`'${name}'`);
    }
    // iOS: the storyboard's view controller registers the secure screen; the project compiles both files
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="MainViewController" customModule="App"',
    );
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(SecureScreenPlugin())');
    expect(read('ios/App/App/SecureScreenPlugin.swift')).toContain('public let jsName = "VelmoraSecureScreen"');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // The comma after the comment marks the file's entry in the list of compiled sources; the
    // place that defines the same entry continues with an equals sign instead.
    for (const file of ['MainViewController.swift', 'SecureScreenPlugin.swift'])
      expect(pbx, file).toMatch(new RegExp(`/\\* ${file.replace('.', '\\.')} in Sources \\*/,`));
  });
});

const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/** The dependencies with native code of their own: the Capacitor plugins the shells build. */
const nativePlugins = Object.keys(pkg.dependencies)
  .filter(
    (name) =>
      existsSync(`${root}node_modules/${name}/package.json`) &&
      JSON.parse(read(`node_modules/${name}/package.json`)).capacitor,
  )
  .sort();

/**
 * Lists .ts and .vue files at any depth, relative to the root. Test files are left out, so a
 * plugin that only a test imports does not count as used by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(root + dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(`${dir}/${e.name}`)
      : /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name)
        ? [`${dir}/${e.name}`]
        : [],
  );
}
const appSource = sourceFiles('src').map(read).join('\n');
/**
 * Expects the `minSdkVersion = 23` form with an equals sign. Without a match the result is NaN,
 * which fails the comparison made with it.
 */
const gradleMinSdk = (text: string) => Number(/minSdkVersion\s*=\s*(\d+)/.exec(text)?.[1]);

describe('the native plugins (release check)', () => {
  it('are the ones the app imports, and the synced projects build those only', () => {
    // With no plugins found, for instance because the packages are not installed, the loop below
    // would check nothing.
    expect(nativePlugins.length).toBeGreaterThan(0);
    // The name must stand between quotes in full, so a longer package name that starts the same
    // way does not count. Slashes, dots and hyphens are escaped for the pattern.
    for (const name of nativePlugins)
      expect(appSource, `${name} is built into the shells but the app never imports it`).toMatch(
        new RegExp(`['"]${name.replace(/[/.-]/g, '\\$&')}['"]`),
      );
    const id = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');
    // capacitor-android is Capacitor's own runtime and not a plugin, so it is taken out before
    // comparing.
    const settings = [...read('android/capacitor.settings.gradle').matchAll(/include ':([\w-]+)'/g)]
      .map((m) => m[1])
      .filter((p) => p !== 'capacitor-android');
    // Both sides are sorted again, because dropping the @ can change the order nativePlugins was
    // sorted in.
    expect(settings.sort(), 'android/capacitor.settings.gradle: run npx cap sync').toEqual(
      nativePlugins.map(id).sort(),
    );
    const built = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([\w-]+)'\)/g),
    ].map((m) => m[1]);
    expect(built.sort(), 'android/app/capacitor.build.gradle: run npx cap sync').toEqual(nativePlugins.map(id).sort());
    // The Podfile points to packages by folder, so these are npm names and are compared without
    // id. Capacitor's own iOS package is left out, and the Set below removes folders named more
    // than once.
    const pods = [...read('ios/App/Podfile').matchAll(/pod '(\w+)', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)]
      .map((m) => m[2])
      .filter((p) => p !== '@capacitor/ios');
    expect([...new Set(pods)].sort(), 'ios/App/Podfile: run npx cap sync').toEqual(nativePlugins);
  });

  it("need no higher minimum Android version than the app's", () => {
    const appMin = gradleMinSdk(read('android/variables.gradle'));
    expect(appMin).toBeGreaterThanOrEqual(23);
    for (const name of nativePlugins) {
      // Reads the number after the colon of the conditional form, else a plain `minSdkVersion 23`.
      // With neither, the value is NaN and the check for more than 0 reports it by name.
      const gradle = read(`node_modules/${name}/android/build.gradle`);
      // the plugin's own floor: the fallback of `minSdkVersion project.hasProperty('minSdkVersion') ? … : <n>`
      const own = Number(
        /minSdkVersion\s+[^\n]*?:\s*(\d+)/.exec(gradle)?.[1] ?? /minSdkVersion\s+(\d+)/.exec(gradle)?.[1],
      );
      expect(own, `${name}: no minSdkVersion found`).toBeGreaterThan(0);
      // Android's manifest merger refuses a library whose minimum is above the app's, so this
      // finds the conflict without running a Gradle build.
      expect(own, `${name} needs minSdk ${own}, the app sets ${appMin}`).toBeLessThanOrEqual(appMin);
    }
  });

  // the required-reason APIs each plugin's iOS code calls (its README names them)
  const REASONS: Record<string, [category: string, reason: string][]> = {
    '@capacitor/preferences': [['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1']],
    '@capacitor/filesystem': [['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1']],
  };

  it('have their required-reason APIs declared in the iOS privacy manifest, which the app bundles', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // Maps each declared category to its list of reason codes, so that one category can serve
    // several plugins with different reasons.
    const declared = new Map(
      [
        ...manifest.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map((m) => [m[1], [...m[2].matchAll(/<string>([\w.]+)<\/string>/g)].map((r) => r[1])]),
    );
    for (const [plugin, needs] of Object.entries(REASONS)) {
      // Entries for plugins that are not installed may stay in the table; they ask nothing of the
      // manifest.
      if (!nativePlugins.includes(plugin)) continue;
      for (const [category, reason] of needs)
        expect(declared.get(category), `${plugin}: ${category}`).toContain(reason);
    }
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // a plugin that reads a README-listed category must be in the table above
    for (const name of nativePlugins) {
      // A plugin without a README gives no matches and so passes. When a README names a category
      // that REASONS lacks for that plugin, the check fails with both names, which prompts a new
      // table entry.
      const readme = existsSync(`${root}node_modules/${name}/README.md`) ? read(`node_modules/${name}/README.md`) : '';
      for (const m of readme.matchAll(/required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\]/g))
        expect(
          REASONS[name]?.map(([c]) => c),
          `${name} needs ${m[1]}`,
        ).toContain(m[1]);
    }
    // The manifest file must also be in the app's list of bundled resources, as its presence in
    // the folder alone does not ship it.
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});

describe('release settings', () => {
  it('have no web view debugging, cleartext traffic, mixed content or native HTTP', () => {
    expect(capacitor.android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitor.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitor.android?.allowMixedContent).toBe(false);
    // An unset value is accepted here because cleartext is off unless turned on. A server url must
    // be unset, since the shells would then load the app from that address instead of the bundled
    // pages.
    expect(capacitor.server?.cleartext).toBeFalsy();
    expect(capacitor.server?.url).toBeUndefined();
    expect(capacitor.plugins?.CapacitorHttp).toEqual({ enabled: false });
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAllowsArbitraryLoads');
  });

  it('build without source maps and with a Content-Security-Policy', async () => {
    // Calls the exported config function as Vite would for a production build, without building.
    // The await covers both a plain result and a promise.
    const resolved = await (
      viteConfig as (env: {
        mode: string;
        command: 'build';
      }) =>
        | Promise<{ build?: { sourcemap?: unknown }; plugins?: unknown[] }>
        | { build?: { sourcemap?: unknown }; plugins?: unknown[] }
    )({ mode: 'production', command: 'build' });
    expect(resolved.build?.sourcemap).toBe(false);
    // Vite allows nested arrays and empty values among the plugins, hence flat() and the optional
    // access to the name.
    expect((resolved.plugins ?? []).flat().map((p) => (p as { name?: string } | null)?.name)).toContain('velmora-csp');
  });

  // Valid on its own, as the first case shows. Each later case overrides some of it, so the
  // expected messages come from those overrides alone.
  const RELEASE_ENV = {
    VITE_API_BASE_URL: 'https://api.velmora.example/orvane/',
    VITE_CONTENT_HOST: 'https://cdn.velmora.example/',
    VITE_WEB_HOST: 'https://m.velmora.example/',
  };
  // Keeps the messages about addresses and the simulated payment, so that other checks made by
  // checkSettings do not disturb these cases.
  const guarded = (p: string) => /https?:\/\/|SIMULATED/.test(p);
  it.each([
    ['production', {}, false, []],
    [
      'production',
      { VITE_API_BASE_URL: 'http://api.velmora.example/orvane/' },
      false,
      ['VITE_API_BASE_URL must not be an http:// address in a release build: use https://'],
    ],
    [
      'production',
      { VITE_WEB_HOST: 'HTTP://m.velmora.example/' },
      false,
      ['VITE_WEB_HOST must not be an http:// address in a release build: use https://'],
    ],
    [
      'production',
      { VITE_API_BASE_URL: '/orvane/' },
      false,
      ['VITE_API_BASE_URL must be an absolute https:// address in a release build'],
    ],
    [
      'production',
      { VITE_CONTENT_HOST: '/content/' },
      false,
      ['VITE_CONTENT_HOST must be an absolute https:// address in a release build'],
    ],
    [
      'production',
      { VITE_WEB_HOST: '/' },
      false,
      ['VITE_WEB_HOST must be an absolute https:// address in a release build'],
    ],
    [
      'production',
      { VITE_CONTENT_HOST: '//cdn.velmora.example/' },
      false,
      ['VITE_CONTENT_HOST must be an absolute https:// address in a release build'],
    ],
    [
      'production',
      { VITE_WEB_HOST: 'https:///' },
      false,
      ['VITE_WEB_HOST must be an absolute https:// address in a release build'],
    ],
    [
      'production',
      { VITE_SIMULATED_PAY: '1' },
      false,
      ['VITE_SIMULATED_PAY must not be set in a release build: it replaces the payment providers'],
    ],
    [
      'production',
      { VITE_SIMULATED_PAY: '0' },
      false,
      ['VITE_SIMULATED_PAY must not be set in a release build: it replaces the payment providers'],
    ],
    // a build for the shells is a release build whatever its mode
    [
      'e2e',
      { VITE_API_BASE_URL: '/orvane/', VITE_SIMULATED_PAY: '1' },
      true,
      [
        'VITE_API_BASE_URL must be an absolute https:// address in a release build',
        'VITE_SIMULATED_PAY must not be set in a release build: it replaces the payment providers',
      ],
    ],
    [
      'e2e',
      {
        VITE_API_BASE_URL: 'http://127.0.0.1:5000/orvane/',
        VITE_CONTENT_HOST: '/content/',
        VITE_WEB_HOST: '/',
        VITE_SIMULATED_PAY: '1',
      },
      false,
      [],
    ],
  ] as const)('a %s build with %j (native: %s): %j', (mode, settings, native, problems) => {
    expect(checkSettings({ ...RELEASE_ENV, ...settings }, mode, native).filter(guarded)).toEqual(problems);
  });

  it.each([
    ['build:native', true],
    ['build', false],
    [undefined, false],
  ])('the npm script %s builds for the shells: %s', (script, native) => {
    // npm puts the name of the running script in npm_lifecycle_event. It is undefined when Vite is
    // started directly, and that counts as a web build.
    expect(isNativeBuild({ npm_lifecycle_event: script })).toBe(native);
  });
});

describe('the request time-out setting of a build', () => {
  it.each([
    ['8000', []],
    ['0', ['VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds']],
    ['8s', ['VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds']],
  ])('%j: %j', (value, problems) => {
    // No other setting is given here, so the filter leaves out complaints about anything but the
    // time-out. Zero is refused like '8s', although it is a whole number.
    expect(checkSettings({ VITE_REQUEST_TIMEOUT_MS: value }, 'e2e').filter((p) => p.includes('TIMEOUT'))).toEqual(
      problems,
    );
  });
});
