import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

let loadHandler: ((q: Query) => void) | null = null;
let ownPage: { setTitle: (t: string) => void } | null = null;
vi.mock('@/platform', () => ({
  toast: vi.fn(),
  onLoad: (fn: (q: Query) => void) => (loadHandler = fn),
  usePage: () => ownPage,
}));
vi.mock('@/api/agreement', () => ({ getRegisterAgreement: vi.fn(), getPrivacyAgreement: vi.fn() }));
vi.mock('@/common/mixins', () => ({ setNavTitle: vi.fn() }));

const { toast } = await import('@/platform');
const { getRegisterAgreement, getPrivacyAgreement } = await import('@/api/agreement');
const { setNavTitle } = await import('@/common/mixins');
const { useAgreement, AGREEMENT_UNKNOWN } = await import('./useAgreement');

beforeEach(() => {
  vi.clearAllMocks();
  ownPage = null;
  vi.mocked(getRegisterAgreement).mockResolvedValue({ title: '服务协议', detail: '<p>服务条款</p>' });
  vi.mocked(getPrivacyAgreement).mockResolvedValue({ title: '隐私政策', detail: '<p>隐私条款</p>' });
});

async function open(query: Query) {
  const page = useAgreement();
  loadHandler!(query);
  await vi.waitFor(() => expect(vi.mocked(toast).mock.calls.length + vi.mocked(setNavTitle).mock.calls.length).toBeGreaterThan(0));
  return page;
}

describe('agreement page', () => {
  it.each([
    ['1', getRegisterAgreement, '服务协议', '<p>服务条款</p>'],
    ['2', getPrivacyAgreement, '隐私政策', '<p>隐私条款</p>'],
  ])('type %s asks its agreement and shows its title and text', async (type, request, title, detail) => {
    const page = await open({ type });
    expect(request).toHaveBeenCalledTimes(1);
    expect(setNavTitle).toHaveBeenCalledWith(title);
    expect(page.detail.value).toBe(detail);
    expect(toast).not.toHaveBeenCalled();
  });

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
    const setTitle = vi.fn();
    ownPage = { setTitle };
    const page = useAgreement();
    loadHandler!({ type: '1' });
    await vi.waitFor(() => expect(setTitle).toHaveBeenCalledWith('服务协议'));
    // the "current page" helper would title whichever page is on top now
    expect(setNavTitle).not.toHaveBeenCalled();
    expect(page.detail.value).toBe('<p>服务条款</p>');
  });

  it('shows the rejection text and leaves the page empty', async () => {
    vi.mocked(getPrivacyAgreement).mockRejectedValue('网络异常');
    const page = await open({ type: '2' });
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(setNavTitle).not.toHaveBeenCalled();
    expect(page.detail.value).toBe('');
  });

  it('keeps the page empty with a clear message when the reply is not an agreement', async () => {
    vi.mocked(getRegisterAgreement).mockResolvedValue(null as never);
    const page = await open({ type: '1' });
    expect(toast).toHaveBeenCalledWith(AGREEMENT_UNKNOWN);
    expect(page.detail.value).toBe('');
  });
});
