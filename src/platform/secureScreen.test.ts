/** The secure flag follows the pages that show a secret: set while one is shown, cleared once none is. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPage, flush, openPage } from '@/testing';

/**
 * Created with vi.hoisted because the vi.mock factory is lifted above ordinary declarations and
 * needs this object. The mocked isNative reads the native field on each call, so a test can switch
 * to the web by assigning it.
 */
const shell = vi.hoisted(() => ({ native: true, setSecureScreen: vi.fn(async (_secure: boolean) => undefined) }));
vi.mock('./native', () => ({ isNative: () => shell.native, nativeShell: async () => shell, loadedShell: () => shell }));

const { useSecureScreen } = await import('./secureScreen');
const { useBalancePayment } = await import('@/pkgsPayment/balancePayment/useBalancePayment');
const { useTransferConfirm } = await import('@/pkgsWealth/expenditure/useTransferConfirm');
const { usePayPassword } = await import('@/pkgsUser/payPassword/usePayPassword');

/**
 * The composable runs inside the page's setup so its hooks attach to this page; nothing is asked
 * of the shell until a test opens it.
 */
const securePage = () => {
  const p = createTestPage();
  p.run(() => useSecureScreen());
  return p;
};
const plainPage = () => createTestPage();
/**
 * The flags sent to the shell, in call order, so a test can compare the whole sequence.
 */
const calls = () => shell.setSecureScreen.mock.calls.map(([secure]) => secure);

// The flush comes before mockClear so that work left over from the previous test lands first and
// its calls are wiped, not counted in the next one.
beforeEach(async () => {
  shell.native = true;
  await flush();
  shell.setSecureScreen.mockClear();
});

describe('the secure screen in the shell', () => {
  it('is set while the page is shown and cleared when it is covered, uncovered and closed', async () => {
    const pay = securePage();
    pay.open();
    await flush();
    expect(calls()).toEqual([true]);
    pay.hide();
    await flush();
    pay.show();
    await flush();
    pay.unload();
    await flush();
    expect(calls()).toEqual([true, false, true, false]);
  });

  // No flush stands between hiding the first page and opening the second, so both changes fall in
  // one turn. Over a plain page the list is true, false.
  it.each([
    // a secure page above a secure page: the hide and the show come in one turn, the flag stays up
    ['a secure page over a secure one', securePage, [true]],
    ['a plain page over a secure one', plainPage, [true, false]],
  ] as const)('%s: %j', async (_, next, expected) => {
    const first = securePage();
    first.open();
    await flush();
    const second = next();
    first.hide();
    second.open();
    await flush();
    expect(calls()).toEqual(expected);
    second.unload();
    first.show();
    await flush();
    // Two expected entries mean the flag was dropped under the plain page, so returning raises it
    // again and gives true, false, true. Between two secure pages it stayed up and no call is
    // added.
    expect(calls()).toEqual([...expected, ...(expected.length === 2 ? [true] : [])]);
    first.unload();
    await flush();
    expect(calls().at(-1)).toBe(false);
  });

  it('a shell that refuses leaves the page working, and the next page still asks', async () => {
    // Only the first call rejects; the later false shows that a refusal does not stop the clearing
    // request at unload.
    shell.setSecureScreen.mockRejectedValueOnce(new Error('no window'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pay = securePage();
    pay.open();
    await flush();
    pay.unload();
    await flush();
    expect(calls()).toEqual([true, false]);
    expect(warn).toHaveBeenCalledWith('secure screen', expect.any(Error));
    warn.mockRestore();
  });
});

describe('the secure screen on the web', () => {
  it('asks nothing of a shell', async () => {
    shell.native = false;
    const pay = securePage();
    pay.open();
    await flush();
    pay.unload();
    await flush();
    expect(shell.setSecureScreen).not.toHaveBeenCalled();
  });
});

describe('the pages where the payment password is typed', () => {
  // The real composables run here, each wrapped to return nothing, so a page that stops asking for
  // the secure screen fails its row.
  it.each([
    [
      'balance payment',
      (): void => {
        useBalancePayment();
      },
    ],
    [
      'transfer confirmation',
      (): void => {
        useTransferConfirm();
      },
    ],
    [
      'payment password',
      (): void => {
        usePayPassword();
      },
    ],
  ] as const)('%s keeps the screen secure while it is open', async (_, setup) => {
    const page = openPage(setup);
    await flush();
    page.unload();
    await flush();
    expect(calls()).toEqual([true, false]);
  });
});
