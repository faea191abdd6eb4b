import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const { setNavTitle } = await import('@/common/mixins');
const { toast } = await import('@/platform');
const { globalData } = await import('@/app/globalData');
const { useMultiFunc, BAD_WEB_ADDRESS } = await import('./useMultiFunc');

beforeEach(() => {
  vi.clearAllMocks();
  delete globalData.sdUrl;
});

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
    expect(opened(query)).toMatchObject({ kind, data });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/page', ''])('a web view refuses %j with an empty view and a toast', (param) => {
    expect(opened({ classify: '6', param })).toMatchObject({ kind: 'web', data: '' });
    expect(toast).toHaveBeenCalledWith(BAD_WEB_ADDRESS);
  });

  it('kind 20 takes the handed-over address once', () => {
    globalData.sdUrl = 'http://127.0.0.1:5000/sdpay/page/901';
    expect(opened({ classify: '20', param: 'https://ignored.example' }).data).toBe('http://127.0.0.1:5000/sdpay/page/901');
    expect(globalData.sdUrl).toBe('');
    expect(opened({ classify: '20' }).data).toBe('');
  });

  it('empties the hand-over whatever the kind', () => {
    globalData.sdUrl = 'https://bank.example/pay';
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
});

const { navigateBack } = await import('@/platform');

describe('multi-function viewer on the phone', () => {
  function onPhone(query: Record<string, string>, open: (url: string) => Promise<void>) {
    const v = useMultiFunc({ native: () => true, open: vi.fn(open) });
    v.load(query);
    return v;
  }

  it.each([
    ['6', 'https://www.example.com/intro', 1],
    ['20', 'https://pay.example.com/sd/1', 0],
  ])('kind %s opens in the in-app browser; the viewer closes behind a web content item only (%i backs)', async (classify, address, backs) => {
    if (classify === '20') globalData.sdUrl = address;
    const opened = vi.fn(async () => undefined);
    const v = onPhone({ classify, param: address }, opened);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(address));
    await Promise.resolve();
    expect(v.state.outside).toBe(true);
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(backs);
  });

  it('a page the browser cannot open is shown in the viewer and the viewer stays', async () => {
    const v = onPhone({ classify: '6', param: 'https://www.example.com/intro' }, async () => {
      throw new Error('no browser');
    });
    await vi.waitFor(() => expect(v.state.outside).toBe(false));
    expect(v.state.data).toBe('https://www.example.com/intro');
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
