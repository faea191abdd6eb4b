// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeDialog } from 'vant';
import { confirm, hideLoading, loadToasts, showLoading, throttle, toast } from './ui';
import { PageInstance } from './pages/lifecycle';
import { runDetached } from './pages/hooks';

/**
 * A hidden toast stays in the document with `display: none`, so filtering on the style leaves the
 * texts a member would see.
 */
const texts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim());

describe('toasts and the loading indicator', () => {
  // Has to run before the other toast tests: once the module has loaded, `withToasts` calls it
  // directly and nothing is queued any more. Here the three calls hang on one import promise,
  // whose callbacks run in the order they were added, so the hide follows the show and only the
  // message stays.
  it('calls made before the toast code is there run in order once it is', async () => {
    toast('已复制');
    showLoading();
    hideLoading();
    await loadToasts();
    await nextTick();
    expect(texts()).toEqual(['已复制']);
  });

  it('hiding the loading indicator leaves a message toast on screen', async () => {
    vi.useFakeTimers();
    toast('撤单成功');
    showLoading();
    await nextTick();
    hideLoading();
    await nextTick();
    // 500 ms is well under the 2000 ms a message lasts by default, so the toast cannot have
    // expired by itself.
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(texts()).toContain('撤单成功');
    expect(texts()).not.toContain('加载中...');
    vi.useRealTimers();
  });

  it('one loading indicator serves every request: shown and hidden, never mounted again', async () => {
    for (let i = 0; i < 3; i++) {
      showLoading();
      await nextTick();
      expect(texts()).toContain('加载中...');
      hideLoading();
      await nextTick();
    }
    // Counts hidden indicators too, unlike `texts()`, so a second mounted one would show up here
    // even after it was hidden.
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1);
  });

  it('the loading indicator lays no mask over the screen', async () => {
    showLoading();
    await nextTick();
    // Makes sure the indicator is really there; without it the missing lock class below would
    // prove nothing.
    expect(document.querySelector('.van-toast--loading')).not.toBeNull();
    // Vant's click lock is a class on the body plus an overlay
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    hideLoading();
  });
});

describe('confirm', () => {
  // Looks for the visible dialog, since one closed by an earlier case may still be in the
  // document.
  const shownDialog = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none');

  // Each row gives the options, the expected name and the expected confirm colour. An omitted
  // title falls back to 提示, while an empty one means no title, so the content names the dialog.
  it.each([
    ['the title', { title: '提示', content: '确定要删除该地址吗？' }, '提示', 'var(--vm-red)'],
    [
      'its text when it has no title',
      { title: '', content: '支付成功', showCancel: false },
      '支付成功',
      'var(--vm-red)',
    ],
    ['the title, with a colour of its own', { content: '继续？', confirmColor: '#16a34a' }, '提示', '#16a34a'],
  ])('names the dialog after %s and shows the theme’s red unless given a colour', async (_, opts, name, color) => {
    // Not awaited, because the promise settles only when the dialog is answered or closed.
    void confirm(opts);
    // the dialog's code loads with the first dialog shown
    await import('./dialog');
    await nextTick();
    const dialog = shownDialog();
    expect(dialog?.getAttribute('role')).toBe('dialog');
    expect(dialog?.getAttribute('aria-label')).toBe(name);
    // Vant's own attribute points at the title text, not at an element
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false);
    // Reads the inline style, where `var(--vm-red)` stays as written instead of being resolved to
    // a colour.
    expect((dialog?.querySelector('.van-dialog__confirm') as HTMLElement).style.color).toBe(color);
    closeDialog();
    await nextTick();
  });
});

describe('throttle', () => {
  // Passing undefined for `ms` lets the parameter's default of 1000 apply.
  it.each([
    ['the default one press per 1000 ms', undefined, 1000],
    ['a window of its own', 300, 300],
  ])('takes %s; a dropped press does not move the window', (_what, ms, windowMs) => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const press = throttle(fn, ms);
    press('first');
    // With a window of 300 the presses come at 0, 299 and 300 ms. The one at 299 is dropped
    // without touching `last`; at 300 the difference is no longer below `ms`, so the press passes.
    // Had the dropped press moved the window, the one at 300 would be dropped too.
    vi.advanceTimersByTime(windowMs - 1);
    press('dropped');
    expect(fn.mock.calls).toEqual([['first']]);
    vi.advanceTimersByTime(1);
    press('second');
    press('dropped too');
    expect(fn.mock.calls).toEqual([['first'], ['second']]);
    vi.useRealTimers();
  });

  it('drops presses while the submission it started is under way, however long, and takes the next one after', async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    // Each call returns a promise that stays pending until `finish` is called, standing for a
    // request under way.
    const fn = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const press = throttle(fn);
    press();
    // Three times the default window, so only `busy` can still hold the second press back.
    await vi.advanceTimersByTimeAsync(3000);
    press();
    expect(fn).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by 0 ms lets the promise callback that clears `busy` run before the next press.
    await vi.advanceTimersByTimeAsync(0);
    press();
    expect(fn).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('a failed submission lets the next press through', async () => {
    vi.useFakeTimers();
    const fn = vi.fn(() => Promise.reject(new Error('网络请求异常...请重试!')));
    const press = throttle(fn);
    press();
    // Passes the window and also lets the rejection handler clear `busy`; that handler keeps the
    // failure from surfacing as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(1000);
    press();
    expect(fn).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('keeps one window per throttled function', () => {
    vi.useFakeTimers();
    const pay = vi.fn();
    const submit = vi.fn();
    const payPress = throttle(pay);
    const submitPress = throttle(submit);
    payPress();
    submitPress();
    // The clock has not moved since the first `payPress`, so this one is dropped, while
    // `submitPress` went through because `last` belongs to each throttled function.
    payPress();
    expect([pay.mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
    vi.useRealTimers();
  });

  describe('on a page a tap has just opened', () => {
    const tap = (x: number, y: number) =>
      document.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }));
    /** A page opened by a tap at (200, 780), with its submit press made in its setup. */
    function opened(byTap = true) {
      vi.useFakeTimers();
      if (byTap) tap(200, 780);
      const page = new PageInstance(1, '/pkgsPayment/payOrder/payOrder', {}, '');
      const fn = vi.fn();
      // `throttle` looks up its page when it is made, not when it is pressed, so it has to be
      // created while this page is the current one.
      const press = runDetached(page, () => throttle(fn));
      page.mounted();
      page.show();
      return { fn, press };
    }

    // The columns are milliseconds since the opening tap, where the next tap lands, and the
    // presses let through. Only a tap both early and near (200, 780) is dropped: 5 px away after
    // 65 ms is, the same spot after 400 ms or 480 px higher after 120 ms is not.
    it.each([
      ['the rest of a double tap on the same spot', 65, [205, 775], 0],
      ['a tap on the same spot once the page has been seen', 400, [200, 780], 1],
      ['a tap elsewhere, aimed at the new page', 120, [120, 300], 1],
    ])('%s: %i ms after, %j → %i press', (_what, after, [x, y], count) => {
      const { fn, press } = opened();
      vi.advanceTimersByTime(after);
      tap(x!, y!);
      press();
      expect(fn).toHaveBeenCalledTimes(count);
      vi.useRealTimers();
    });

    it('a key press in its first moments counts as the opening tap; a page not opened by a tap takes it at once', () => {
      const byTap = opened();
      vi.advanceTimersByTime(100);
      // No pointerdown comes before this press, so there is no second position to compare with the
      // opening tap.
      byTap.press();
      expect(byTap.fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      const byLink = opened(false);
      byLink.press();
      expect(byLink.fn).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });
  });
});
