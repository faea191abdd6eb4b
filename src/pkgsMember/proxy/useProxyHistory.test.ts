/*
 * Opens the history and detail composables in test pages against a mocked agent service and
 * follows what each request leaves on the page. The history cases watch which search text is sent,
 * when updateProxyList asks again and when a refusal shows. The detail cases follow the record
 * into the stock selection and through a revocation. Timers are faked, so the delayed return after
 * a revocation runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/agent', () => ({ getProxyList: vi.fn(), getProxyDetail: vi.fn(), proxyOrderRevoke: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast, navigateBack, parseUrl } = await import('@/platform');
const { getProxyList, getProxyDetail, proxyOrderRevoke } = await import('@/api/agent');
const { openPages } = await import('@/common/mixins');
const { bus, emit } = await import('@/store/events');
const { flush, openPage, deferred, unloadPages } = await import('@/testing');
const { useProxyHistory } = await import('./useProxyHistory');
const { useProxyDetail, BACK_MS } = await import('./useProxyDetail');

// Clears the recorded calls, so that counts and calls[0] belong to the running test, then sets the
// default replies again. Revoking has no default here: each test that revokes sets its own answer.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.mocked(getProxyList).mockResolvedValue({
    list: [{ memberId: 1, logId: 11, userName: '赵一鸣', memberType: 0 }],
    currentPage: 1,
    totalCount: 1,
  });
  vi.mocked(getProxyDetail).mockResolvedValue({ memberId: 501, memberType: 0, allowRevoke: true });
});
// Unloading ends the pages a test left open; otherwise their updateProxyList listeners could still
// answer an event of a later test.
afterEach(() => {
  unloadPages();
  vi.useRealTimers();
});

describe('history', () => {
  it('keeps the searched text for pull-down and for updateProxyList, and stops listening at unload', async () => {
    const host = openPage(() => useProxyHistory(), { path: '/pkgsMember/proxy/history' });
    await flush();
    expect(getProxyList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, params: '' });
    host.result.search('赵');
    await flush();
    host.pullDown();
    // Awaited so that the reply is in before the check; the pull-down and this refresh must both
    // send the kept text.
    await host.result.pager.refresh();
    expect(getProxyList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, params: '赵' });
    emit('updateProxyList');
    await flush();
    // Four in all: the load, the search, one for the pull-down together with the refresh beside
    // it, and one for the event.
    expect(getProxyList).toHaveBeenCalledTimes(4);
    host.unload();
    emit('updateProxyList');
    // The count stays at 4 because the listener went with the page.
    expect(getProxyList).toHaveBeenCalledTimes(4);
    host.result.open({ memberId: 1, logId: 11 });
    expect(parseUrl(String(vi.mocked(openPages).mock.calls[0]![0]))).toMatchObject({
      path: '/pkgsMember/proxy/historyDetail',
      query: { logId: '11' },
    });
  });
  it('a refused first page leaves its reason for the page; a later success clears it', async () => {
    // Applies to the first request alone; the next one gets the default reply with one entry.
    vi.mocked(getProxyList).mockRejectedValueOnce('您还不是代理商，无法报单');
    const host = openPage(() => useProxyHistory(), { path: '/pkgsMember/proxy/history' });
    await flush();
    expect(host.result.refusal.value).toBe('您还不是代理商，无法报单');
    await host.result.pager.refresh();
    expect(host.result.refusal.value).toBe('');
    // This failure also concerns page 1, but the list now holds an entry, so the composable's
    // second condition keeps the refusal empty.
    vi.mocked(getProxyList).mockRejectedValueOnce('网络错误');
    await host.result.pager.refresh();
    // entries on screen stay; no refusal covers them
    expect(host.result.refusal.value).toBe('');
  });

  it('a refused detail shows its reason instead of empty rows', async () => {
    vi.mocked(getProxyDetail).mockRejectedValueOnce('您还不是代理商，无法报单');
    const host = openPage(() => useProxyDetail(), { path: '/pkgsMember/proxy/historyDetail', query: { logId: '11' } });
    // The load has started but its reply is not in before the flush, so neither the rows nor a
    // reason may show yet.
    expect(host.result.view.value).toBe('loading');
    await flush();
    expect(host.result.view.value).toBe('refused');
    expect(host.result.refusal.value).toBe('您还不是代理商，无法报单');
  });
});

describe('declaration detail', () => {
  // Opens the detail of registration 11 and waits for its record, so each test starts from the
  // view with the data in place.
  async function open() {
    const host = openPage(() => useProxyDetail(), { path: '/pkgsMember/proxy/historyDetail', query: { logId: '11' } });
    await flush();
    return host.result;
  }

  it('continues through the stock selection with the member and this registration', async () => {
    const d = await open();
    expect(d.action.value).toBe('继续报单');
    d.proceed();
    // The member 501 comes from the mocked record and 11 from the page query; both arrive as text
    // in the address.
    expect(parseUrl(String(vi.mocked(openPages).mock.calls[0]![0]))).toMatchObject({
      path: '/pkgsMember/proxy/product',
      query: { memberId: '501', logId: '11' },
    });
  });

  it('keeps the dialog open until the revocation answers, then goes back a second later with both events', async () => {
    const d = await open();
    const events: string[] = [];
    const onEdit = () => events.push('editUser');
    const onList = () => events.push('updateProxyList');
    bus.on('editUser', onEdit);
    bus.on('updateProxyList', onList);
    // A reply the test resolves by hand, which leaves time to look at the dialog while the request
    // is still open.
    const reply = deferred<null>();
    vi.mocked(proxyOrderRevoke).mockReturnValue(reply.promise);
    d.askRevoke();
    // Not awaited yet, as the promise cannot settle before the reply is resolved below.
    const done = d.revoke();
    expect(d.dialogShown.value).toBe(true);
    reply.resolve(null);
    await done;
    expect(d.dialogShown.value).toBe(false);
    expect(proxyOrderRevoke).toHaveBeenCalledWith('11');
    expect(toast).toHaveBeenCalledWith('撤单成功');
    // At 999 ms nothing has happened yet; the one remaining millisecond brings both events, in
    // this order, and the step back.
    vi.advanceTimersByTime(BACK_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['editUser', 'updateProxyList']);
    expect(navigateBack).toHaveBeenCalledWith(1);
    // The bus is shared by the whole module, so handlers left on it would also run in later tests.
    bus.off('editUser', onEdit);
    bus.off('updateProxyList', onList);
  });

  it('a refused revocation closes the dialog and stays', async () => {
    const d = await open();
    vi.mocked(proxyOrderRevoke).mockRejectedValue('该报单已无法撤单');
    d.askRevoke();
    await d.revoke();
    // Advancing by the full delay shows that no return was scheduled, not merely that it has not
    // come yet.
    vi.advanceTimersByTime(BACK_MS);
    expect([d.dialogShown.value, vi.mocked(toast).mock.calls.at(-1)?.[0]]).toEqual([false, '该报单已无法撤单']);
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
