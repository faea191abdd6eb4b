// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({
  getAccountList: vi.fn(),
  getBankList: vi.fn(),
  addBank: vi.fn(),
  updateMemberAccount: vi.fn(),
}));
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { confirm, toast } = await import('@/platform');
const { addBank, getAccountList, getBankList, updateMemberAccount } = await import('@/api/member');
const { uploadFile } = await import('@/api/upload');
const { openPages } = await import('@/common/mixins');
const { useUserStore } = await import('@/store/user');
const { openPage, flush } = await import('@/testing');
const { useBankCard, GATE_TEXT, REVIEW_AGAIN } = await import('./useBankCard');
const { SAMPLE_CARD } = await import('./bankRules');

/**
 * Position and id differ on purpose: index 1 holds bank id 2, so mixing up the two would show.
 */
const BANKS = [
  { bankName: '云岭商业银行', bankId: 1, bankLogo: '/l1.svg' },
  { bankName: '东岸银行', bankId: 2, bankLogo: '/l2.svg' },
];
const CARD = {
  id: 9,
  bankUser: '王思雨',
  bankAccount: '6217001234567890123',
  bankName: '泰和银行',
  bankId: 4,
  bankLogo: '/l4.svg',
  bankArea: '上海市@上海市@徐汇区',
  bankBranch: '徐家汇支行',
  idcardFrontImg: '/f.png',
  idcardBackImg: '/b.png',
  bankUrl: '/c.png',
  accountStatus: 2,
  checkRemark: '照片不清晰',
};

beforeEach(() => {
  // Dialogs count as cancelled unless a test says otherwise.
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(toast).mockClear();
  vi.mocked(openPages).mockClear();
  vi.mocked(getAccountList).mockReset().mockResolvedValue([]);
  vi.mocked(getBankList).mockReset().mockResolvedValue(BANKS);
  vi.mocked(addBank).mockReset().mockResolvedValue(null);
  vi.mocked(updateMemberAccount).mockReset().mockResolvedValue(null);
  vi.mocked(uploadFile).mockReset().mockResolvedValue('/uploads/x.png');
});

function open(member: Record<string, unknown>, pick?: () => Promise<Blob | string>) {
  // Mounted without opening, because the show hook reads the member from the store at once. The
  // member has to be stored before `open()`.
  const p = openPage(() => useBankCard(pick), { open: false });
  useUserStore().SET_USER_INFO(member);
  p.open();
  return p;
}

/**
 * The gate needs both the name and the identity card number; with either one missing the page asks
 * again instead of loading.
 */
const named = { userName: '王思雨', identityCard: '31010419880512002X' };

describe('bank card page', () => {
  it('asks for the legal name at every show until it is on record, then loads once', async () => {
    const p = open({ userName: '' });
    await flush();
    expect(confirm).toHaveBeenCalledWith({ content: GATE_TEXT });
    // Hiding and showing again repeats the question, since nothing has been loaded yet. That makes
    // two dialogs and still no account request.
    p.hide();
    p.show();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(getAccountList).not.toHaveBeenCalled();
    useUserStore().SET_USER_INFO(named);
    p.hide();
    p.show();
    // A second round after the name is on record, to show that a later show does not load again.
    p.hide();
    p.show();
    await flush();
    expect(getAccountList).toHaveBeenCalledTimes(1);
    expect(getBankList).toHaveBeenCalledTimes(1);
    // The account list is empty, so no stored card has replaced the sample picture.
    expect(p.result.form.bankUrl).toBe(SAMPLE_CARD);
  });

  it('a confirmed gate opens the settings page', async () => {
    vi.mocked(confirm).mockResolvedValueOnce(true);
    open({ userName: '' });
    await flush();
    expect(openPages).toHaveBeenCalledWith('/pkgsUser/setting/setting');
  });

  it('a new card is sent at once; a picked bank applies its id and logo; an upload replaces its picture', async () => {
    const blob = new Blob([new Uint8Array(4)], { type: 'image/png' });
    const { result: b } = open(named, async () => blob);
    await flush();
    Object.assign(b.form, {
      bankUser: '王思雨',
      bankAccount: '6222021001122334',
      selectAddress: '广东省 深圳市 南山区',
      bankCardAddress: '科技园支行',
    });
    // Takes a position in the bank list, not a bank id: 1 picks the second entry, whose id is 2.
    b.applyBank(1);
    expect(b.form).toMatchObject({ bankName: '东岸银行', bankId: 2, bankLogo: '/l2.svg' });
    // Box 3 belongs to `bankUrl`, so the uploaded address has to land there.
    b.uploadBankImage(3);
    await flush();
    expect(uploadFile).toHaveBeenCalledWith({ filePath: blob, name: 'file', formData: { type: '1' } });
    expect(b.form.bankUrl).toBe('/uploads/x.png');
    b.submit();
    await flush();
    // No card was loaded, so the id is still empty and the save skips the review dialog.
    expect(confirm).not.toHaveBeenCalled();
    expect(addBank).toHaveBeenCalledWith(
      expect.objectContaining({ bankArea: '广东省@深圳市@南山区', bankUrl: '/uploads/x.png' }),
    );
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  // Four taps in the order 1, 1, 2, 3 give three uploads. Just the repeated tap on box 1 is
  // dropped, because each box has its own throttle; a shared one would have let a single upload
  // through.
  it('each picture box takes one tap per second of its own', async () => {
    const blob = new Blob([new Uint8Array(4)], { type: 'image/png' });
    const { result: b } = open(named, async () => blob);
    await flush();
    b.uploadBankImage(1);
    b.uploadBankImage(1);
    b.uploadBankImage(2);
    b.uploadBankImage(3);
    await flush();
    expect(uploadFile).toHaveBeenCalledTimes(3);
  });

  it('a stored card asks before going back to review; cancelling sends nothing', async () => {
    vi.mocked(getAccountList).mockResolvedValue([CARD]);
    const { result: b, page } = open(named);
    await flush();
    expect(page.title.value).toBe('修改银行卡');
    expect(b.review.value.text).toBe('审核失败');
    b.submit();
    await flush();
    // The default answer of `confirm` is false, so the save stops here and the update is never
    // sent.
    expect(confirm).toHaveBeenLastCalledWith({ content: REVIEW_AGAIN });
    expect(updateMemberAccount).not.toHaveBeenCalled();
  });
});
