/*
 * Drives the message page's composable without its template: a test page supplies the query and
 * the load and unload hooks, and the message API is a stub whose reply each test sets. Timers are
 * faked, so both the settling of the request and the delay after closing run on the test's clock.
 * Events are observed on the real bus, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/message', () => ({ getMessageDetail: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const { getMessageDetail } = await import('@/api/message');
const { toast } = await import('@/platform');
const { bus } = await import('@/store/events');
const { createTestPage } = await import('@/testing');
const { useMessageDetail } = await import('./useMessageDetail');

/**
 * The composable runs first so that its load hook is registered; open then fires that hook with
 * the query.
 */
function openPage(query: Record<string, string>) {
  const p = createTestPage(query, '/pages/message/detail');
  const d = p.run(() => useMessageDetail());
  p.open();
  return { p, d };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops the previous test's reply, while toast only has its recorded calls
  // cleared.
  vi.mocked(getMessageDetail).mockReset();
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  bus.all.clear();
});

describe('message page', () => {
  it('shows the message with its text decoded and its picture through the gate', async () => {
    vi.mocked(getMessageDetail).mockResolvedValue({
      messageId: 7,
      title: '安全提醒',
      content: '&lt;b&gt;勿泄露&lt;/b&gt; &amp; 验证码',
      thumbUrl: 'javascript:alert(1)',
      createDate: '2025-05-20 10:00:00',
      isRead: 1,
    });
    const { d } = openPage({ messageId: '7' });
    await vi.runAllTimersAsync();
    expect(getMessageDetail).toHaveBeenCalledWith('7');
    expect(d.title.value).toBe('安全提醒');
    expect(d.content.value).toBe('<b>勿泄露</b> & 验证码');
    // The javascript: address is refused by safeUrl and comes out as an empty string.
    expect(d.picture.value).toBe('');
  });

  it.each([
    ['a failed load', { messageId: '7' }, '消息不存在', 1],
    ['no messageId', {}, '消息不存在', 0],
  ])('%s toasts and leaves the page empty', async (_name, query, text, requests) => {
    // With no messageId the rejection is never reached: the same words come from the composable's
    // own check, which the request count of 0 proves.
    vi.mocked(getMessageDetail).mockRejectedValue('消息不存在');
    const { d } = openPage(query);
    await vi.runAllTimersAsync();
    expect(toast).toHaveBeenCalledWith(text);
    expect(getMessageDetail).toHaveBeenCalledTimes(requests);
    expect(d.message.value).toBeNull();
  });

  it('200 ms after it closes raises updateMessage, then updateCountNotRead', async () => {
    vi.mocked(getMessageDetail).mockResolvedValue({ messageId: 7 });
    const { p } = openPage({ messageId: '7' });
    await vi.runAllTimersAsync();
    const raised: string[] = [];
    // The wildcard listener is added after the load, so the list holds just what closing raises,
    // in order.
    bus.on('*', (name) => raised.push(String(name)));
    p.unload();
    vi.advanceTimersByTime(199);
    expect(raised).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(raised).toEqual(['updateMessage', 'updateCountNotRead']);
  });
});
