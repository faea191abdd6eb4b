/** Inside the shell each facility goes to its native adapter; a failing adapter leaves the web behaviour standing. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nth } from '@/testing/entries';

/**
 * Mock factories run before this module's own constants would be set, so what they use is hoisted
 * with them. The tests program these adapters one by one.
 */
const shell = vi.hoisted(() => ({
  readDevice: vi.fn(),
  readInsets: vi.fn(),
  restoreStorage: vi.fn(),
  copyText: vi.fn(),
  shareUrl: vi.fn(),
  openBrowser: vi.fn(),
  pickImage: vi.fn(),
  saveToAlbum: vi.fn(),
  clearCacheDir: vi.fn(),
  askPrivacy: vi.fn(),
  hasPrivacyPrompt: vi.fn(),
}));
/**
 * Tests replace these members between calls; the mocked core reads them at call time, so a change
 * takes effect without importing the modules again.
 */
const core = vi.hoisted(() => ({
  plugins: new Set<string>(),
  launchMiniProgram: (() => Promise.resolve()) as (o: unknown) => Promise<void>,
}));

/**
 * Kept apart from nativeShell, which resolves here regardless: null plays the moment before the
 * adapters are loaded.
 */
const loaded = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('./native', () => ({ isNative: () => true, nativeShell: async () => shell, loadedShell: () => loaded.shell }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    isPluginAvailable: (n: string) => core.plugins.has(n),
  },
  // The WeChat launcher is looked up in core on each call, so a plugin object obtained earlier
  // still reaches a function set later. Any other plugin name gets an object that can just list
  // its providers.
  registerPlugin: (name: string) =>
    name === 'VelmoraWeixin'
      ? { launchMiniProgram: (o: unknown) => core.launchMiniProgram(o) }
      : { getProviders: async () => ({ providers: ['wxpay'] }) },
}));

/**
 * These modules are shared by the tests below, so device facts and the storage mirror outlive the
 * test that set them.
 */
const { initDevice, getSystemInfo, getAppInfo } = await import('./device');
const { prepareStorage, setStorage, removeStorageKey, getStorage, setStorageMirror } = await import('./storage');
const { setClipboard } = await import('./clipboard');
const { shareLink, getShareServices } = await import('./share');
const { openExternal } = await import('./browser');
const { chooseImage } = await import('./picker');
const { saveImageToAlbum, saveVideoToAlbum } = await import('./album');
const { clearAppCache } = await import('./cache');
const { hasNativePrivacyPrompt, askNativePrivacy } = await import('./privacy');

beforeEach(() => {
  // Clears recorded calls and programmed answers, so an adapter answers undefined until a test
  // sets it.
  vi.resetAllMocks();
  // Detaches the mirror a storage test may have left, so later writes do not go to it.
  setStorageMirror(null);
});

describe('native wiring', () => {
  // A row holds the facility, the call to make, the adapter expected to receive it and the
  // arguments. The share row fixes just the end of the link, as the part before the hash depends
  // on the page; the video row expects //cdn.example/v.mp4 to arrive with https: in front.
  it.each([
    ['clipboard', () => setClipboard('AB12'), 'copyText', ['AB12']],
    [
      'share',
      () => shareLink({ title: '好物', path: '/pkgsProduct/product/detail?productId=3' }),
      'shareUrl',
      ['好物', expect.stringMatching(/#\/pkgsProduct\/product\/detail\?productId=3$/)],
    ],
    ['browser', () => openExternal('https://m.velmora.example/a'), 'openBrowser', ['https://m.velmora.example/a']],
    ['picker', () => chooseImage('album'), 'pickImage', ['album']],
    [
      'album picture',
      () => saveImageToAlbum('https://cdn.example/p.png'),
      'saveToAlbum',
      ['photo', 'https://cdn.example/p.png'],
    ],
    [
      'album video',
      () => saveVideoToAlbum('//cdn.example/v.mp4'),
      'saveToAlbum',
      ['video', 'https://cdn.example/v.mp4'],
    ],
    ['cache', () => clearAppCache(), 'clearCacheDir', []],
    [
      'privacy prompt',
      () => askNativePrivacy('https://m.velmora.example/'),
      'askPrivacy',
      ['https://m.velmora.example/'],
    ],
  ] as const)('%s goes to the shell, and rejects with it', async (_name, run, adapter, args) => {
    const fn = shell[adapter as keyof typeof shell];
    fn.mockResolvedValue(undefined);
    await run();
    // Arguments are compared in full, so the empty list of the cache row means a call with none.
    expect(fn).toHaveBeenCalledWith(...args);
    fn.mockRejectedValue(new Error('plugin refused'));
    // The same call runs a second time with the adapter refusing; the message must reach the
    // caller, since pages depend on the rejection to tell that nothing was done.
    await expect(run()).rejects.toThrow('plugin refused');
  });

  it('saves nothing from an address that is not a web address', async () => {
    await expect(saveImageToAlbum('javascript:alert(1)')).rejects.toThrow();
    // The refusal has to come before the adapter is reached, not from it.
    expect(shell.saveToAlbum).not.toHaveBeenCalled();
  });

  it('the device record takes the shell details, insets and installed version; failures keep the web record', async () => {
    // The failing read goes first because the device module keeps what it has read: after a
    // success, a failure would leave the shell's values in place and the fallback would not show.
    shell.readDevice.mockRejectedValue(new Error('no device'));
    shell.readInsets.mockRejectedValue(new Error('no insets'));
    await initDevice();
    // The kind is still app, as it follows the shell's presence, while 151 comes from the config
    // and 0 from the page's own insets.
    expect(getSystemInfo()).toMatchObject({ platformKind: 'app', appVersionCode: 151, statusBarHeight: 0 });

    shell.readDevice.mockResolvedValue({
      osName: 'android',
      osVersion: '14',
      deviceBrand: 'huawei',
      deviceModel: 'ALN-AL00',
      deviceType: 'phone',
      deviceId: 'dev-1',
      appVersion: '1.5.1',
      appVersionCode: 152,
    });
    shell.readInsets.mockResolvedValue({ top: 32, bottom: 20, left: 0, right: 0 });
    await initDevice();
    // The system text joins the display name for android with the version, giving Android 14; the
    // status bar height is the top inset, 32.
    expect(getSystemInfo()).toMatchObject({
      deviceId: 'dev-1',
      system: 'Android 14',
      deviceBrand: 'huawei',
      appVersion: '1.5.1',
      appVersionCode: 152,
      statusBarHeight: 32,
      safeAreaInsets: { top: 32, bottom: 20, left: 0, right: 0 },
    });
    await expect(getAppInfo()).resolves.toEqual({ version: '1.5.1', versionCode: 152 });
  });

  it('storage restored from the preferences store mirrors every later write', async () => {
    const mirror = { set: vi.fn(), remove: vi.fn() };
    const store = new Map<string, string>();
    // A Map stands behind the stub so that a restored value can be read back; a missing key gives
    // null, as in the browser.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    });
    // The adapter writes the kept values into local storage before it hands over the mirror.
    // Values are stored as JSON, so the quoted text reads back as kept.
    shell.restoreStorage.mockImplementation(async (local: Storage) => {
      local.setItem('token', '"kept"');
      return mirror;
    });
    await prepareStorage();
    expect(getStorage('token')).toBe('kept');
    setStorage('userInfo', { id: 1 });
    removeStorageKey('token');
    // The mirror receives the serialized text, not the object.
    expect(mirror.set).toHaveBeenCalledWith('userInfo', '{"id":1}');
    expect(mirror.remove).toHaveBeenCalledWith('token');
    vi.unstubAllGlobals();
  });

  it('a failing preferences store leaves storage working unmirrored', async () => {
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: vi.fn(), removeItem: vi.fn() });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shell.restoreStorage.mockRejectedValue(new Error('no store'));
    // Start-up waits on this promise, so a broken preferences store must not make it reject; the
    // write below still reaches local storage.
    await expect(prepareStorage()).resolves.toBeUndefined();
    setStorage('cart', []);
    expect(localStorage.setItem).toHaveBeenCalledWith('cart', '[]');
    vi.unstubAllGlobals();
  });
});

describe('mini-program launcher in the shell', () => {
  it('is the WeChat share service when the shell carries the bridge, and hands over id, path and type', async () => {
    core.plugins = new Set();
    expect(await getShareServices()).toEqual([]);
    core.plugins = new Set(['VelmoraWeixin']);
    core.launchMiniProgram = vi.fn(async () => undefined);
    const weixin = nth(await getShareServices(), 0);
    expect(weixin.id).toBe('weixin');
    // The type 0 is falsy and must still arrive as 0 rather than be dropped.
    await weixin.launchMiniProgram({ id: 'gh_1a2b', path: 'pages/goods?id=3', type: 0 });
    expect(core.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1a2b', path: 'pages/goods?id=3', type: 0 });
    // Swapped after the service was obtained; the service must pass the launcher's rejection on to
    // its caller.
    core.launchMiniProgram = async () => Promise.reject(new Error('WeChat not installed'));
    await expect(weixin.launchMiniProgram({ id: 'gh_1a2b', path: '', type: 0 })).rejects.toThrow(
      'WeChat not installed',
    );
  });
});

describe('privacy prompt in the shell', () => {
  it('asks the loaded adapters, and says no before they are there', () => {
    loaded.shell = null;
    expect(hasNativePrivacyPrompt()).toBe(false);
    loaded.shell = shell;
    // Both answers are tried, so the result is shown to be the adapter's own and not merely a sign
    // that the adapters are loaded.
    for (const native of [true, false]) {
      shell.hasPrivacyPrompt.mockReturnValue(native);
      expect(hasNativePrivacyPrompt()).toBe(native);
    }
  });
});

describe('payment providers in the shell', () => {
  it.each([
    [false, []],
    [true, ['wxpay']],
  ])('provider plugin installed: %s → providers %j', async (installed, providers) => {
    // The payment module is imported afresh for each row, so nothing it may keep from the row
    // before can decide the result.
    vi.resetModules();
    core.plugins = new Set(installed ? ['VelmoraPay'] : []);
    const { paymentProviders } = await import('./payment');
    const p = paymentProviders();
    expect(await p.providers()).toEqual(providers);
    // Without the plugin, paying resolves with ok false and a text to show instead of rejecting.
    // The installed row skips this, as the mocked plugin has no payment method.
    if (!installed)
      expect(
        await p.wxPay(
          { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
          { orderId: 1 },
        ),
      ).toEqual({ ok: false, result: '当前环境不支持微信支付' });
  });
});
