/**
 * A reply asked for ahead of its page: sent at start, while the page's code is still on its way, and
 * taken by the page's first call with the same arguments instead of asking again. It goes out at
 * most once per process and is taken at most once; any other call asks afresh.
 */
export interface ReplyAhead<A extends unknown[], T> {
  /** sends the call now and gives its reply; a second send does nothing and gives null */
  send(...args: A): Promise<T> | null;
  /** the call: the reply sent ahead for these same arguments (once), otherwise a fresh request */
  ask(...args: A): Promise<T>;
}

/** Argument lists compare by value; a record's key order does not matter. */
function keyOf(args: readonly unknown[]): string {
  return JSON.stringify(args, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/**
 * With `later`, the page takes the reply a task after it came rather than in the same one: what the sender
 * does with it at once (asking for the pictures it names) then goes out before the page's render takes the
 * thread.
 */
export function replyAhead<A extends unknown[], T>(
  call: (...args: A) => Promise<T>,
  options: { later?: boolean } = {},
): ReplyAhead<A, T> {
  let sent = false;
  let early: { key: string; reply: Promise<T> } | null = null;
  return {
    send(...args) {
      if (sent) return null;
      sent = true;
      let reply: Promise<T>;
      try {
        reply = call(...args);
      } catch (e) {
        reply = Promise.reject(e);
      }
      // a failure belongs to the page that takes the reply
      reply.catch(() => undefined);
      const taken = options.later
        ? reply.then((v) => new Promise<T>((resolve) => setTimeout(() => resolve(v), 0)))
        : reply;
      taken.catch(() => undefined);
      early = { key: keyOf(args), reply: taken };
      return reply;
    },
    ask(...args) {
      if (early && early.key === keyOf(args)) {
        const { reply } = early;
        early = null;
        return reply;
      }
      return call(...args);
    },
  };
}
