/*
 * Exercises the viewer in two settings: with its default browser object on the fake platform, and
 * with a hand-made one that reports a phone. Both feed a query to `load` and then read the state,
 * the toast or the navigation calls. The address for kind 20 travels through the shared
 * `globalData.sdUrl`, which is why it is removed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const { setNavTitle } = await import('@/common/mixins');
const { toast } = await import('@/platform');
const { globalData } = await import('@/store/globalData');
const { useMultiFunc, frameSandbox, BAD_WEB_ADDRESS } = await import('./useMultiFunc');

beforeEach(() => {
  vi.clearAllMocks();
  delete globalData.sdUrl;
});

/**
 * The state can be read straight away because `load` sets kind and data synchronously.
 */
function opened(query: Record<string, string>) {
  const v = useMultiFunc();
  v.load(query);
  return v.state;
}

describe('multi-function viewer', () => {
  it.each([
    [{ classify: '4', param: 'https://cdn.example/a.png' }, 'picture', 'https://cdn.example/a.png'],
    [{ classify: '5', param: '/media/video/1.mp4' }, 'video', '/media/video/1.mp4'],
    [{ classify: '6', param: 'https://www.example.com/intro' }, 'web', 'https://www.example.com/intro'],
    [{ classify: '9', param: 'https://www.example.com' }, 'none', 'https://www.example.com/'],
    [{ classify: '4', param: 'javascript:alert(1)' }, 'picture', ''],
  ])('%j shows %s', (query, kind, data) => {
    // Kind 9 is unknown, yet its address is still kept, normalised with a trailing slash; a script
    // address is emptied although the kind stays picture.
    expect(opened(query)).toMatchObject({ kind, data });
  });

  // A relative path is refused here, while pictures and videos accept one: the web view asks for a
  // full http(s) address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/page', ''])(
    'a web view refuses %j with an empty view and a toast',
    (param) => {
      expect(opened({ classify: '6', param })).toMatchObject({ kind: 'web', data: '' });
      expect(toast).toHaveBeenCalledWith(BAD_WEB_ADDRESS);
    },
  );

  it('kind 20 takes the handed-over address once', () => {
    globalData.sdUrl = 'http://127.0.0.1:5000/sdpay/page/901';
    // The `param` in the query is ignored for kind 20, which reads the hand-over alone.
    expect(opened({ classify: '20', param: 'https://ignored.example' }).data).toBe(
      'http://127.0.0.1:5000/sdpay/page/901',
    );
    expect(globalData.sdUrl).toBe('');
    // The first load emptied the hand-over, so a second opening finds nothing to show.
    expect(opened({ classify: '20' }).data).toBe('');
  });

  it('empties the hand-over whatever the kind', () => {
    globalData.sdUrl = 'https://bank.example/pay';
    // A picture does not use the hand-over but still clears it, so a later kind 20 cannot pick up
    // a stale payment address.
    opened({ classify: '4', param: '/a.png' });
    expect(globalData.sdUrl).toBe('');
  });

  it.each([
    [{ isTitle: '1', title: '活动介绍' }, ['活动介绍']],
    [{ isTitle: '0', title: '活动介绍' }, null],
  ])('title for %j', (query, call) => {
    opened({ classify: '4', param: '/a.png', ...query });
    if (call) expect(setNavTitle).toHaveBeenCalledWith(...call);
    else expect(setNavTitle).not.toHaveBeenCalled();
  });

  it.each([
    ['https://pay.bank.example/sd?o=1', 'http://127.0.0.1:5173', true],
    ['http://127.0.0.1:5173/sdpay/page/901', 'http://127.0.0.1:5173', false],
    ['http://127.0.0.1:5174/help.html', 'http://127.0.0.1:5173', true],
    ['not an address', 'http://127.0.0.1:5173', false],
  ])('%s framed in %s: same origin granted %s, never top navigation', (address, app, sameOrigin) => {
    // Origins include the port: 5174 counts as foreign to an app on 5173 and is granted its
    // origin, while a page on 5173 is not. Text that does not parse as an address gets the base
    // flags.
    const flags = frameSandbox(address, app).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
    expect(flags).toContain('allow-scripts');
  });
});

const { navigateBack } = await import('@/platform');

// The default `closed` promise stays pending for good, so a test that passes none cannot see the
// viewer close through that signal.
describe('multi-function viewer on the phone', () => {
  function onPhone(
    query: Record<string, string>,
    open: (url: string) => Promise<void>,
    closed: () => Promise<void> = () => new Promise(() => undefined),
  ) {
    const v = useMultiFunc({ native: () => true, open: vi.fn(open), closed: vi.fn(closed) });
    v.load(query);
    return v;
  }
  // A zero timeout fires after the pending promise steps, which lets `openOutside` run past its
  // awaits before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a web content item opens in the in-app browser and the viewer closes behind it', async () => {
    const opened = vi.fn(async () => undefined);
    const v = onPhone({ classify: '6', param: 'https://www.example.com/intro' }, opened);
    await settle();
    expect(opened).toHaveBeenCalledWith('https://www.example.com/intro');
    expect(v.state.outside).toBe(true);
    // Kind 6 does not wait for the browser to close: the viewer goes back one page as soon as
    // `open` has resolved.
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]]);
  });

  it('the quick-payment page stays behind the browser and closes when the member closes the browser', async () => {
    globalData.sdUrl = 'https://pay.example.com/sd/1';
    // Replaced by the real resolver when `load` calls `closed`, which happens before the browser
    // is opened; calling it later plays the member closing the browser.
    let close = () => undefined as void;
    const opened = vi.fn(async () => undefined);
    onPhone({ classify: '20' }, opened, () => new Promise<void>((r) => (close = r)));
    await settle();
    expect(opened).toHaveBeenCalledWith('https://pay.example.com/sd/1');
    // Opening has succeeded by now, so this shows that kind 20 waits for the close signal and not
    // just for `open`.
    expect(navigateBack).not.toHaveBeenCalled();
    close();
    await settle();
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]]);
  });

  it('a page the browser cannot open is shown in the viewer and the viewer stays', async () => {
    // The failed opening is logged with `console.warn`; the stub keeps that expected line out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const v = onPhone({ classify: '6', param: 'https://www.example.com/intro' }, async () => {
      throw new Error('no browser');
    });
    await settle();
    // `outside` is set back to false while the address stays in `data`, so the page is shown in
    // the viewer itself.
    expect(v.state).toMatchObject({ outside: false, data: 'https://www.example.com/intro' });
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
