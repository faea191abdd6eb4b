/**
 * A money call whose reply never came (the request client's `TEXT_UNKNOWN`)
 * may have been booked all the same. The page says so and where to look,
 * clears the payment password and reloads what shows the result; run inside
 * the page's submission and awaited, so no second submission goes out before
 * the member can see what the first one did.
 */
import { toast } from '@/platform';
import { TEXT_UNKNOWN } from '@/api/http';

export const UNKNOWN_LEDGER = '结果未知，请先查看明细再操作';
export const UNKNOWN_ORDER = '结果未知，请先查看订单再操作';

export function isUnknownOutcome(reason: unknown): boolean {
  return reason === TEXT_UNKNOWN;
}

export async function afterUnknownOutcome(
  text: string,
  reload: () => Promise<unknown>,
  clearPassword?: () => void,
): Promise<void> {
  clearPassword?.();
  toast(text);
  try {
    await reload();
  } catch {
    // a reload that fails as well leaves the member with the text above
  }
}
