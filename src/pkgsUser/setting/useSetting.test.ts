// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists `vi.mock` above the imports, so each factory loads its helpers with its own
// `import()`. The modules under test are likewise imported with `await` below, after the mocks are
// registered.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/member', () => ({ updateMember: vi.fn(), getUserInfo: vi.fn() }));
vi.mock('@/api/upload', () => ({ uploadHeadImage: vi.fn() }));

const { toast } = await import('@/platform');
const { openPages } = await import('@/common/mixins');
const { getUserInfo, updateMember } = await import('@/api/member');
const { uploadHeadImage } = await import('@/api/upload');
const { bus } = await import('@/store/events');
const { openPage, flush } = await import('@/testing');
const { useUserStore } = await import('@/store/user');
const { useSetting } = await import('./useSetting');

const png = new Blob([new Uint8Array(8)], { type: 'image/png' });
const edits = vi.fn();
// This listener sits on the real event bus and is registered once for all cases, so its call count
// has to be cleared before each one.
bus.on('editUser', edits);

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(openPages).mockClear();
  // `mockReset` also drops one-time replies a previous case left unused, which clearing the calls
  // alone would not do. The default reply is therefore set again straight after it.
  vi.mocked(updateMember).mockReset().mockResolvedValue(null);
  vi.mocked(uploadHeadImage).mockReset().mockResolvedValue('');
  // An undefined reply is not a record, so `reloadMember` leaves the store alone and the rows keep
  // the member a case put there. Cases about re-reading override this.
  vi.mocked(getUserInfo)
    .mockReset()
    .mockResolvedValue(undefined as never);
  edits.mockClear();
});

function open(
  pick: () => Promise<Blob | string>,
  member: Record<string, unknown> = {
    nickName: '林若溪',
    userName: '林若溪',
    identityCard: '110101199003071234',
    memberType: 0,
  },
) {
  // The page is built but not yet opened, so the member is in the store before the show hook runs.
  // `reloadMember` returns early without a login, and the re-read would then never be sent.
  const p = openPage(() => useSetting(pick), { open: false });
  useUserStore().SET_USER_INFO(member);
  p.open();
  return p.result;
}
const row = (s: ReturnType<typeof useSetting>, label: string) =>
  [...s.groups.value[0], ...s.groups.value[1]].find((r) => r.label === label)!;

describe('settings page', () => {
  it('uploads the chosen avatar under "file", then tells the app', async () => {
    const s = open(async () => png);
    s.tap(row(s, '头像'));
    // `tap` starts the avatar change without returning its promise, so the case has to flush
    // pending work before it can look at the results.
    await flush();
    expect(uploadHeadImage).toHaveBeenCalledWith({ filePath: png, name: 'file' });
    expect(edits).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('修改成功');
  });

  it('a cancelled picker does nothing; a refused upload says why and tells nobody', async () => {
    // When the picker yields no file, `changeAvatar` returns before the upload and without a
    // toast: cancelling is not treated as an error.
    const s = open(() => Promise.reject(new Error('cancelled')));
    s.tap(row(s, '头像'));
    await flush();
    expect(uploadHeadImage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    const t = open(async () => png);
    // The service's refusal is a plain string and is shown as it is. The catch branch returns
    // before `saved`, so no `editUser` event goes out for an avatar that was not stored.
    vi.mocked(uploadHeadImage).mockRejectedValueOnce('图片不能超过5M');
    t.tap(row(t, '头像'));
    await flush();
    expect(toast).toHaveBeenCalledWith('图片不能超过5M');
    expect(edits).not.toHaveBeenCalled();
  });

  it('changes the nickname through the prompt, and a cancel sends nothing', async () => {
    const s = open(async () => png);
    s.tap(row(s, '昵称'));
    expect(s.showPrompt.value).toBe(true);
    // Action 1 is the cancel and 2 the confirmation. Both close the prompt first, but only 2 goes
    // on to `updateMember`.
    await s.promptAction(1, '溪溪');
    expect(s.showPrompt.value).toBe(false);
    expect(updateMember).not.toHaveBeenCalled();
    await s.promptAction(2, '溪溪');
    expect(updateMember).toHaveBeenCalledWith({ updateFrom: 4, nickName: '溪溪' });
    expect(edits).toHaveBeenCalledTimes(1);
  });

  it('completed name rows do nothing; the phone row opens the change for any member type', () => {
    // The given record replaces the default one as a whole, so the name and identity card must be
    // repeated here to keep the profile complete. Type 10 takes the arrow from the phone row, but
    // `tap` looks only at the action and opens the page all the same.
    const s = open(async () => png, { memberType: 10, userName: '林若溪', identityCard: '110101199003071234' });
    s.tap(row(s, '姓名'));
    expect(openPages).not.toHaveBeenCalled();
    s.tap(row(s, '手机号'));
    expect(openPages).toHaveBeenCalledWith('/pkgsUser/changeNumber/changeNumber');
  });

  it('re-reads the member record when shown and after a save, so the rows show what the service holds', async () => {
    vi.mocked(getUserInfo).mockResolvedValue({
      nickName: '林若溪',
      userName: '陈浩然',
      identityCard: '110101199003071234',
      memberType: 0,
    });
    // The session starts with an empty name and card while the service already holds both. Filled
    // rows can therefore only come from the read made when the page is shown.
    const s = open(async () => png, { nickName: '林若溪', userName: '', identityCard: '', memberType: 0 });
    await flush();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(row(s, '姓名').value).toBe('陈浩然');
    expect(row(s, '身份证').value).toBe('1101**********1234');
    // The new reply must be in place before the save, because `saved` starts the second read at
    // once.
    vi.mocked(getUserInfo).mockResolvedValue({
      nickName: '溪溪',
      userName: '陈浩然',
      identityCard: '110101199003071234',
      memberType: 0,
    });
    // The typed nickname is never written to the store directly; the row changes only through the
    // re-read. `promptAction` does not wait for that read, hence the flush after it.
    await s.promptAction(2, '溪溪');
    await flush();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(row(s, '昵称').value).toBe('溪溪');
  });

  it('reads nothing when shown again after the session ended, so no login page opens over the login page', async () => {
    const p = openPage(() => useSetting(async () => png), { open: false });
    useUserStore().SET_USER_INFO({ nickName: '林若溪', memberType: 0 });
    p.open();
    await flush();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    p.hide();
    // The session is cleared while the page is hidden, so the second show finds `HAS_LOGIN` false
    // and the count of reads stays at one.
    useUserStore().CLEAR_USER_INFO();
    p.show();
    await flush();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows when the re-read fails or brings no record', async () => {
    vi.mocked(getUserInfo).mockRejectedValueOnce('网络错误');
    const s = open(async () => png);
    await flush();
    expect(toast).toHaveBeenCalledWith('网络错误');
    expect(row(s, '姓名').value).toBe('林若溪');
    // A reply holding both `code` and `data` is an envelope, not a member. It is still an object,
    // so storing it would wipe the name and the row would fall back to its placeholder.
    vi.mocked(getUserInfo).mockResolvedValueOnce({ code: 7, message: '?', data: null } as never);
    await s.promptAction(2, '溪溪');
    await flush();
    expect(row(s, '姓名').value).toBe('林若溪');
  });
});
