// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '@/testing';

vi.mock('@/api/message', () => ({
  getMessageDetail: vi.fn(async () => ({
    messageId: 7,
    title: '平台公告',
    content: '示例：&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;',
    thumbUrl: '',
    createDate: '2025-05-20 10:00:00',
    isRead: 1,
  })),
}));

const Detail = (await import('./detail.vue')).default;

describe('message page view', () => {
  it('shows decoded markup as text, and no empty picture frame', async () => {
    const { wrapper: w } = mountPage(Detail, { query: { messageId: '7' }, path: '/pages/message/detail' });
    await flushPromises();
    expect(w.find('.message-detail__content').text()).toBe('示例：<script>alert(1)</script><img src=x onerror=alert(2)>');
    expect(w.find('script').exists()).toBe(false);
    expect(w.findAll('img')).toHaveLength(0);
    expect(w.text()).toContain('平台公告');
  });
});
