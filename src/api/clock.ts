/**
 * The service's clock as the device sees it. Every reply's `Date` header
 * tells how far the device clock is off; requests are signed with the
 * corrected time, so a phone set minutes wrong is not refused.
 */

/** An offset moves only by more than this: the header counts whole seconds. */
const JITTER_MS = 2000;

export class ServiceClock {
  /** service time minus device time, in ms */
  offsetMs = 0;

  /**
   * Reads a reply's `Date` header received at device time `at`; answers the
   * offset it shows (keeping it when it moved), or null without a readable header.
   */
  learn(header: string | null | undefined, at: number): number | null {
    const date = header ? Date.parse(header) : NaN;
    if (!Number.isFinite(date)) return null;
    // the header is cut to the second: the middle of that second is the best guess
    const offset = date + 500 - at;
    if (Math.abs(offset - this.offsetMs) > JITTER_MS) this.offsetMs = offset;
    return offset;
  }
}

/** The one clock of the app's request clients. */
export const serviceClock = new ServiceClock();
