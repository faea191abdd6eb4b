// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { hideLoading, showLoading, toast } from './ui';

const texts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim());

describe('toasts and the loading indicator', () => {
  it('hiding the loading indicator leaves a message toast on screen', async () => {
    vi.useFakeTimers();
    toast('撤单成功');
    showLoading();
    await nextTick();
    hideLoading();
    await nextTick();
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(texts()).toContain('撤单成功');
    expect(texts()).not.toContain('加载中...');
    vi.useRealTimers();
  });
});
