// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '@/testing';

// The content arrives entity-encoded, so it holds no real tag until the page decodes it. Only then
// do the script, the onerror handler and the javascript: link become markup that has to be
// stripped.
vi.mock('@/api/message', () => ({
  getMessageDetail: vi.fn(async () => ({
    messageId: 7,
    title: '平台公告',
    content:
      '&lt;p&gt;双十一&lt;b&gt;满减&lt;/b&gt;&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;详情&lt;/a&gt;',
    thumbUrl: '',
    createDate: '2025-05-20 10:00:00',
    isRead: 1,
  })),
}));

/**
 * Imported dynamically, after the message API is replaced, so the page picks up the stub.
 */
const Detail = (await import('./detail.vue')).default;

describe('message page view', () => {
  it('shows decoded markup formatted through the sanitiser, and no empty picture frame', async () => {
    const { wrapper: w } = mountPage(Detail, { query: { messageId: '7' }, path: '/pages/message/detail' });
    await flushPromises();
    const body = w.find('.message-detail__content');
    expect(body.find('b').text()).toBe('满减');
    // An exact match: the link keeps its label 详情, while the script's own text, alert(1), must not
    // leak into the body.
    expect(body.text()).toBe('双十一满减详情');
    expect(w.find('script').exists()).toBe(false);
    expect(w.html()).not.toMatch(/onerror|javascript:/);
    // the hostile picture has no address left, and the message has no picture of its own
    expect(w.findAll('img[src]')).toHaveLength(0);
    expect(w.text()).toContain('平台公告');
  });
});
