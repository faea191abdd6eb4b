/*
 * Runs the agreement composable against faked platform, helper and request modules. The helper
 * `open` mounts it in a fake page with a given query and waits for the reply, after which the
 * tests read the page title, the markup and the toasts. They cover the two known types, queries
 * that match neither, a rejected request and a reply of the wrong shape. Two further tests settle
 * which of the two ways of setting a title is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/agreement', () => ({ getRegisterAgreement: vi.fn(), getPrivacyAgreement: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

/**
 * Vitest hoists the `vi.mock` calls, so these imports yield the same fakes that the composable
 * receives.
 */
const { toast } = await import('@/platform');
const { getRegisterAgreement, getPrivacyAgreement } = await import('@/api/agreement');
const { setNavTitle } = await import('@/common/mixins');
const { flush, openPage } = await import('@/testing');
const { useAgreement, AGREEMENT_UNKNOWN } = await import('./useAgreement');

// Both replies are set anew before each test, so a rejection or null reply set by one test does
// not reach the next.
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getRegisterAgreement).mockResolvedValue({ title: '服务协议', detail: '<p>服务条款</p>' });
  vi.mocked(getPrivacyAgreement).mockResolvedValue({ title: '隐私政策', detail: '<p>隐私条款</p>' });
});

/**
 * `title` is a function so that it reads the page's title at the moment of asking.
 */
async function open(query: Query) {
  const host = openPage(() => useAgreement(), { query, path: '/pkgsNotice/agreement/agreement' });
  await flush();
  return { ...host.result, title: () => host.page.title.value };
}

describe('agreement page', () => {
  it.each([
    ['1', getRegisterAgreement, '服务协议', '<p>服务条款</p>'],
    ['2', getPrivacyAgreement, '隐私政策', '<p>隐私条款</p>'],
  ])('type %s asks its agreement and shows its title and text', async (type, request, title, detail) => {
    const page = await open({ type });
    expect(request).toHaveBeenCalledTimes(1);
    expect(page.title()).toBe(title);
    expect(page.detail.value).toBe(detail);
    expect(toast).not.toHaveBeenCalled();
  });

  // The near misses matter: "01" equals 1 once converted to a number, and "constructor" or
  // "toString" would be found on the prototype of a plain lookup object.
  it.each([[{}], [{ type: '3' }], [{ type: '' }], [{ type: '01' }], [{ type: 'constructor' }], [{ type: 'toString' }]])(
    '%o: says the agreement cannot be had and asks nothing',
    async (query) => {
      const page = await open(query as Query);
      expect(toast).toHaveBeenCalledWith(AGREEMENT_UNKNOWN);
      expect(getRegisterAgreement).not.toHaveBeenCalled();
      expect(getPrivacyAgreement).not.toHaveBeenCalled();
      expect(page.detail.value).toBe('');
    },
  );

  it('titles its own page even when another page is on top by the time the reply arrives', async () => {
    const page = await open({ type: '1' });
    // the "current page" helper would title whichever page is on top now
    expect(setNavTitle).not.toHaveBeenCalled();
    expect(page.title()).toBe('服务协议');
    expect(page.detail.value).toBe('<p>服务条款</p>');
  });

  // `load` is called directly, with no page opened, so `usePage` has none to offer and the title
  // goes through `setNavTitle`.
  it('outside a page, titles through the current-page helper', async () => {
    await useAgreement().load({ type: '2' });
    expect(setNavTitle).toHaveBeenCalledWith('隐私政策');
  });

  it('shows the rejection text and leaves the page empty', async () => {
    vi.mocked(getPrivacyAgreement).mockRejectedValue('网络异常');
    const page = await open({ type: '2' });
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(page.title()).toBe('');
    expect(page.detail.value).toBe('');
  });

  it('keeps the page empty with a clear message when the reply is not an agreement', async () => {
    // A null reply does not throw, so it passes the `catch` and is stopped by the shape check
    // after it.
    vi.mocked(getRegisterAgreement).mockResolvedValue(null as never);
    const page = await open({ type: '1' });
    expect(toast).toHaveBeenCalledWith(AGREEMENT_UNKNOWN);
    expect(page.detail.value).toBe('');
  });
});
