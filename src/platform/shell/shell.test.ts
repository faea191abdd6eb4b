/** The native adapters against a stand-in Capacitor bridge: each plugin is a set of spies. */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls to the top of the module, so what their factories refer to has to
 * come from vi.hoisted, which is moved up as well. The object is mutable on purpose: a test
 * changes its fields and the already loaded adapters see the change on their next call.
 */
const bridge = vi.hoisted(() => ({
  platform: 'android',
  plugins: new Set<string>(),
  insets: { getInsets: (() => Promise.resolve({})) as () => Promise<unknown> },
  privacy: { ask: (() => Promise.resolve({})) as (opts: unknown) => Promise<unknown> },
  secure: { set: vi.fn(async (_opts: unknown) => undefined) },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Read through a closure at call time, not copied when the factory runs, so a test can switch
    // the platform after the adapters were imported. The plugin check below works the same way and
    // keeps up when the whole set is replaced.
    getPlatform: () => bridge.platform,
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => bridge.plugins.has(name),
  },
  // The adapters register their plugin on each call, so the lookup by name hands them the current
  // bridge entry. Any other name gets an empty object, on which calling a plugin method throws.
  registerPlugin: (name: string) =>
    name === 'VelmoraInsets'
      ? bridge.insets
      : name === 'VelmoraPrivacy'
        ? bridge.privacy
        : name === 'VelmoraSecureScreen'
          ? bridge.secure
          : {},
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(), getId: vi.fn() } }));
// Bare spies without an answer: a test that reaches restoreStorage has to give keys a result
// first, because the adapter destructures it.
vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(), addListener: vi.fn() } }));
// The enum values matter as well as the spy: the adapter passes them on, and the picture test
// compares the options with these same strings.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT', Photos: 'PHOTOS' },
}));
// Directory and Encoding need the members the adapters read; their string values turn up again in
// the expected arguments, such as 'CACHE' for a download.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    getUri: vi.fn(),
    readdir: vi.fn(),
    rmdir: vi.fn(),
    deleteFile: vi.fn(),
    stat: vi.fn(),
    writeFile: vi.fn(),
  },
  Directory: { Cache: 'CACHE', LibraryNoCloud: 'LIBRARY_NO_CLOUD' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: vi.fn() } }));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn(), saveVideo: vi.fn() },
}));

/**
 * These imports yield the same mocked objects that the adapters hold, so an answer set on one of
 * them here is what the adapter gets.
 */
const { App } = await import('@capacitor/app');
const { Device } = await import('@capacitor/device');
const { Preferences } = await import('@capacitor/preferences');
const { Clipboard } = await import('@capacitor/clipboard');
const { Share } = await import('@capacitor/share');
const { Browser } = await import('@capacitor/browser');
const { Camera } = await import('@capacitor/camera');
const { Filesystem } = await import('@capacitor/filesystem');
const { FileTransfer } = await import('@capacitor/file-transfer');
const { Media } = await import('@capacitor-community/media');
const shell = await import('./index');

/**
 * Builds a new spy on each use, so call records are not carried over from one table row to the
 * next.
 */
const ok = <T>(value: T) => vi.fn(async () => value);
const refused = () => vi.fn(async () => Promise.reject(new Error('plugin refused')));

beforeEach(() => {
  // Clears call records and the answers earlier tests configured, including the calls recorded by
  // the secure-screen spy. Functions assigned straight onto the bridge, such as getInsets, are not
  // put back, so the tests that depend on them assign their own.
  vi.resetAllMocks();
  bridge.platform = 'android';
  bridge.plugins = new Set();
  // Pins the clock because downloadFile puts the time in front of the file name; with 1700 the
  // expected cache names can be written out exactly.
  vi.spyOn(Date, 'now').mockReturnValue(1700);
});

/** A plugin method, what the adapter is given, what the plugin must be called with. */
const calls: [string, Record<string, unknown>, string, () => Promise<unknown>, unknown][] = [
  [
    'clipboard',
    Clipboard as unknown as Record<string, unknown>,
    'write',
    () => shell.copyText('AB12'),
    { string: 'AB12' },
  ],
  [
    'share',
    Share as unknown as Record<string, unknown>,
    'share',
    () => shell.shareUrl('Velmora', 'https://m.example/#/x'),
    { title: 'Velmora', text: 'Velmora', url: 'https://m.example/#/x', dialogTitle: 'Velmora' },
  ],
  [
    'in-app browser',
    Browser as unknown as Record<string, unknown>,
    'open',
    () => shell.openBrowser('https://pay.example/1'),
    { url: 'https://pay.example/1', presentationStyle: 'fullscreen' },
  ],
];

describe('native adapters', () => {
  it.each(calls)('%s calls the plugin with the given values', async (_name, plugin, method, run, args) => {
    // Swapping the method on the shared mock object is enough: the adapter looks it up on that
    // object when it is called.
    plugin[method] = ok(undefined);
    await run();
    expect(plugin[method]).toHaveBeenCalledWith(args);
  });

  // Runs the same table without its last column. The plugin's own message must arrive, so an
  // adapter that swallowed or replaced the error would fail here.
  it.each(calls)('%s rejects when the plugin does', async (_name, plugin, method, run) => {
    plugin[method] = refused();
    await expect(run()).rejects.toThrow('plugin refused');
  });

  it('tells when the member closed the in-app browser and stops listening', async () => {
    let finished = () => undefined as void;
    const remove = vi.fn(async () => undefined);
    // Keeps the callback the adapter registers, so the test can play the closing of the browser
    // itself, and answers with a handle whose remove is a spy.
    vi.mocked(Browser.addListener).mockImplementation(async (_event, fn) => {
      finished = fn as () => void;
      return { remove };
    });
    const closed = shell.browserClosed();
    // Gives the adapter a turn to store the listener handle. It arrives through a promise, and if
    // the browser finished before that, the cleanup could find no handle to remove.
    await Promise.resolve();
    expect(Browser.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
    finished();
    await closed;
    expect(remove).toHaveBeenCalled();
    // A failed registration must reject the waiting promise; otherwise the caller would wait for
    // an event that can't come. No handle exists then, and the adapter's optional call skips the
    // removal.
    vi.mocked(Browser.addListener).mockRejectedValue(new Error('no browser'));
    await expect(shell.browserClosed()).rejects.toThrow('no browser');
  });

  it('reads the device record and the installed version', async () => {
    // Only the fields the adapter reads are given, hence the cast. The maker is in capitals to
    // show the lowercasing, and the model contains neither "ipad" nor "tablet", which makes the
    // device a phone.
    vi.mocked(Device.getInfo).mockResolvedValue({
      operatingSystem: 'android',
      platform: 'android',
      osVersion: '14',
      manufacturer: 'HUAWEI',
      model: 'ALN-AL00',
    } as never);
    vi.mocked(Device.getId).mockResolvedValue({ identifier: 'dev-1' });
    vi.mocked(App.getInfo).mockResolvedValue({
      version: '1.5.0',
      build: '151',
      id: 'com.velmora.mall',
      name: 'Velmora',
    });
    expect(await shell.readDevice()).toEqual({
      osName: 'android',
      osVersion: '14',
      deviceBrand: 'huawei',
      deviceModel: 'ALN-AL00',
      deviceType: 'phone',
      deviceId: 'dev-1',
      appVersion: '1.5.0',
      appVersionCode: 151,
    });
    // The three reads are joined by Promise.all, so one failure rejects the whole record although
    // the two device reads still answer.
    vi.mocked(App.getInfo).mockRejectedValue(new Error('no app info'));
    await expect(shell.readDevice()).rejects.toThrow('no app info');
  });

  // Without the plugin the answer is null, even though getInsets would reply. With it, 30.4 rounds
  // to 30, while the negative -2 and the text 'x' each become 0.
  it.each([
    [false, { top: 30 }, null],
    [true, { top: 30.4, bottom: 16, left: -2, right: 'x' }, { top: 30, bottom: 16, left: 0, right: 0 }],
  ])('insets from the shell (plugin installed: %s)', async (installed, raw, expected) => {
    if (installed) bridge.plugins.add('VelmoraInsets');
    bridge.insets.getInsets = async () => raw;
    expect(await shell.readInsets()).toEqual(expected);
  });

  // Only a literal true counts as consent: a reply without the field is treated like a refusal.
  it.each([
    [{ accepted: true }, true],
    [{ accepted: false }, false],
    [{}, false],
  ])('the native privacy prompt answering %j counts as accepted: %s', async (reply, accepted) => {
    bridge.privacy.ask = vi.fn(async () => reply);
    expect(await shell.askPrivacy('https://m.velmora.example/#/pkgsNotice/agreement/agreementHideNav?type=2')).toBe(
      accepted,
    );
    expect(bridge.privacy.ask).toHaveBeenCalledWith({
      policyUrl: 'https://m.velmora.example/#/pkgsNotice/agreement/agreementHideNav?type=2',
    });
  });

  // Both conditions are needed, so the plugin's presence on iOS is not enough.
  it.each([
    ['android', ['VelmoraPrivacy'], true],
    ['android', [], false],
    ['ios', ['VelmoraPrivacy'], false],
  ])('on %s with plugins %j the shell has its own privacy prompt: %s', (platform, plugins, has) => {
    bridge.platform = platform;
    bridge.plugins = new Set(plugins);
    expect(shell.hasPrivacyPrompt()).toBe(has);
  });

  // Each recorded call is a list of its arguments, hence the nested arrays. Without the plugin the
  // adapter resolves quietly and the list stays empty.
  it.each([
    [['VelmoraSecureScreen'], [[{ secure: true }], [{ secure: false }]]],
    [[], []],
  ])('with plugins %j the secure screen is asked for %j', async (plugins, expected) => {
    bridge.plugins = new Set(plugins);
    await shell.setSecureScreen(true);
    await shell.setSecureScreen(false);
    expect(bridge.secure.set.mock.calls).toEqual(expected);
  });

  // askPrivacy does not check that the plugin is available, so the failure reaches the caller
  // instead of being read as "not accepted".
  it('a privacy prompt the shell cannot show rejects', async () => {
    bridge.privacy.ask = async () => Promise.reject(new Error('not implemented'));
    await expect(shell.askPrivacy('https://m.velmora.example/')).rejects.toThrow('not implemented');
  });

  it('picks a picture as an upload-ready file, from the album only when asked', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ webPath: 'blob:pic', format: 'jpeg', saved: false });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['x'], { type: 'image/jpeg' }))),
    );
    const file = await shell.pickImage('album');
    expect(file.type).toBe('image/jpeg');
    expect(Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ resultType: 'uri', source: 'PHOTOS' }));
    await shell.pickImage();
    expect(Camera.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'PROMPT' }));
    // Cancelling arrives as a rejection from the camera plugin, so nothing is fetched and the
    // message passes through.
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'));
    await expect(shell.pickImage()).rejects.toThrow('cancelled');
    // The reset before each test does not undo stubbed globals, so the real fetch is put back
    // here.
    vi.unstubAllGlobals();
  });

  it('saves a picture: downloads to the cache, then into the app album, made on first use', async () => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///cache/1700-poster_1.png' });
    vi.mocked(FileTransfer.downloadFile).mockResolvedValue({ path: '/cache/1700-poster_1.png' });
    // The adapter looks for the album twice: the first look finds none and triggers the creation,
    // the second supplies the identifier of the new album.
    vi.mocked(Media.getAlbums)
      .mockResolvedValueOnce({ albums: [] })
      .mockResolvedValueOnce({ albums: [{ name: 'Velmora', identifier: 'alb-9' }] });
    await shell.saveToAlbum('photo', 'https://cdn.example/poster%201.png?x=1');
    // The last segment "poster%201.png" decodes to "poster 1.png"; the space is then stripped and
    // the time put in front, giving "1700-poster1.png". The query does not get into the name.
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '1700-poster1.png' });
    expect(FileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example/poster%201.png?x=1',
      path: 'file:///cache/1700-poster_1.png',
    });
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: 'Velmora' });
    // The path saved is the one the download reported, which takes precedence over the address
    // from getUri.
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: '/cache/1700-poster_1.png', albumIdentifier: 'alb-9' });
  });

  it('saves a picture whose address holds a stray "%"', async () => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///cache/1700-50off.png' });
    vi.mocked(FileTransfer.downloadFile).mockResolvedValue({ path: '/cache/1700-50off.png' });
    vi.mocked(Media.getAlbums).mockResolvedValue({ albums: [{ name: 'Velmora', identifier: 'alb-9' }] });
    // "%of" is no valid escape, so decoding throws and the adapter falls back to the segment as
    // written. Stripping the "%" then leaves "50off.png".
    await shell.saveToAlbum('photo', 'https://cdn.example/50%off.png');
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '1700-50off.png' });
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: '/cache/1700-50off.png', albumIdentifier: 'alb-9' });
  });

  it('saves a video on iOS into the camera roll', async () => {
    bridge.platform = 'ios';
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///c/v.mp4' });
    // The download reports no path here, so the adapter must fall back to the address it got from
    // getUri.
    vi.mocked(FileTransfer.downloadFile).mockResolvedValue({});
    // The address ends in a slash and offers no file name, so the fallback for videos is used.
    await shell.saveToAlbum('video', 'https://cdn.example/');
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '1700-video.mp4' });
    expect(Media.saveVideo).toHaveBeenCalledWith({ path: 'file:///c/v.mp4', albumIdentifier: undefined });
    // Albums are looked up on Android only; elsewhere the identifier stays undefined.
    expect(Media.getAlbums).not.toHaveBeenCalled();
  });

  it('a failed download saves nothing', async () => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: 'file:///c/a.png' });
    vi.mocked(FileTransfer.downloadFile).mockRejectedValue(new Error('404'));
    await expect(shell.saveToAlbum('photo', 'https://cdn.example/a.png')).rejects.toThrow('404');
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });

  it('clears the cache directory: directories with contents, files alone, one failure does not stop the rest', async () => {
    vi.mocked(Filesystem.readdir).mockResolvedValue({
      files: [
        { name: 'WebView', type: 'directory' },
        { name: 'a.tmp', type: 'file' },
        { name: 'b.tmp', type: 'file' },
      ] as never,
    });
    // Fails just the first file deletion, that of a.tmp, since the directory goes through rmdir.
    // The later call for b.tmp shows that the loop went on.
    vi.mocked(Filesystem.deleteFile).mockRejectedValueOnce(new Error('busy'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await shell.clearCacheDir();
    expect(Filesystem.readdir).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: 'WebView', directory: 'CACHE', recursive: true });
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'b.tmp', directory: 'CACHE' });
    // Listing the directory happens outside the per-entry try, so unlike a single failed entry it
    // rejects the whole call.
    vi.mocked(Filesystem.readdir).mockRejectedValue(new Error('no cache dir'));
    await expect(shell.clearCacheDir()).rejects.toThrow('no cache dir');
  });

  it('restores storage from the preferences store and mirrors new writes', async () => {
    // Covers the three cases of the merge: token is only in the web storage, userInfo is in both
    // with different values, and localDeviceId is only in the preferences.
    const local = new Map<string, string>([
      ['token', '"web-only"'],
      ['userInfo', '{"a":1}'],
    ]);
    // The adapter walks the storage by index, so length and key must follow the live map. No
    // removeItem is needed, because on Android the step that drops a session returns at once.
    const storage = {
      get length() {
        return local.size;
      },
      key: (i: number) => [...local.keys()][i] ?? null,
      getItem: (k: string) => local.get(k) ?? null,
      setItem: (k: string, v: string) => void local.set(k, v),
    } as unknown as Storage;
    vi.mocked(Preferences.keys).mockResolvedValue({ keys: ['userInfo', 'localDeviceId'] });
    vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({
      value: key === 'userInfo' ? '{"a":2}' : '"dev-1"',
    }));
    // These must return promises, because the mirror attaches a catch to the result of each write
    // and removal.
    vi.mocked(Preferences.set).mockResolvedValue();
    vi.mocked(Preferences.remove).mockResolvedValue();
    const mirror = await shell.restoreStorage(storage);
    expect(Object.fromEntries(local)).toEqual({ token: '"web-only"', userInfo: '{"a":2}', localDeviceId: '"dev-1"' });
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'token', value: '"web-only"' });
    // The mirror's methods return nothing to wait for, but they call the plugin synchronously, so
    // the expectations can follow directly.
    mirror.set('cart', '[]');
    mirror.remove('token');
    expect(Preferences.set).toHaveBeenLastCalledWith({ key: 'cart', value: '[]' });
    expect(Preferences.remove).toHaveBeenCalledWith({ key: 'token' });
    // When the keys can't be listed the restore rejects and no mirror is handed out;
    // prepareStorage catches this and logs a warning.
    vi.mocked(Preferences.keys).mockRejectedValue(new Error('no store'));
    await expect(shell.restoreStorage(storage)).rejects.toThrow('no store');
  });

  // Only the second row loses the session: iOS, no mark, and the mark could be written. In the
  // third the write fails, so the session stays, and in the fourth Android never looks for the
  // mark.
  it.each([
    // platform, the mark is there, writing it works, the session is kept
    ['ios', true, true, true],
    ['ios', false, true, false],
    ['ios', false, false, true],
    ['android', false, true, true],
  ])(
    'on %s with the install mark %s (written: %s) a stored session is kept: %s',
    async (platform, marked, writable, kept) => {
      bridge.platform = platform;
      const local = new Map<string, string>([
        ['token', '"t-1"'],
        ['userInfo', '{"phone":"13800000000"}'],
        ['myInviteCode', '"AB12"'],
        ['localDeviceId', '"dev-1"'],
      ]);
      const storage = {
        get length() {
          return local.size;
        },
        key: (i: number) => [...local.keys()][i] ?? null,
        getItem: (k: string) => local.get(k) ?? null,
        setItem: (k: string, v: string) => void local.set(k, v),
        removeItem: (k: string) => void local.delete(k),
      } as unknown as Storage;
      // Both stores start with the same entries, so the session has to be removed from both: a
      // copy left in the preferences would be written back into the web storage by the restore
      // that follows.
      const prefs = new Map(local);
      vi.mocked(Preferences.keys).mockImplementation(async () => ({ keys: [...prefs.keys()] }));
      vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: prefs.get(key) ?? null }));
      vi.mocked(Preferences.remove).mockImplementation(async ({ key }) => void prefs.delete(key));
      vi.mocked(Preferences.set).mockResolvedValue();
      // Only whether stat resolves or rejects matters to the adapter, which does not look at the
      // answer.
      vi.mocked(Filesystem.stat).mockImplementation(async () =>
        marked ? ({ type: 'file' } as never) : Promise.reject(new Error('File does not exist')),
      );
      vi.mocked(Filesystem.writeFile).mockImplementation(async () =>
        writable ? { uri: 'file:///mark' } : Promise.reject(new Error('read-only')),
      );
      await shell.restoreStorage(storage);
      // The device id is expected in every row, because it is not one of the session keys that get
      // dropped.
      const session = kept ? { token: '"t-1"', userInfo: '{"phone":"13800000000"}', myInviteCode: '"AB12"' } : {};
      expect(Object.fromEntries(local)).toEqual({ ...session, localDeviceId: '"dev-1"' });
      expect(Object.fromEntries(prefs)).toEqual({ ...session, localDeviceId: '"dev-1"' });
      // The mark is attempted once when it is missing on iOS, also in the row where writing fails,
      // and not at all when it exists or on Android.
      expect(vi.mocked(Filesystem.writeFile).mock.calls.length).toBe(platform === 'ios' && !marked ? 1 : 0);
    },
  );
});
