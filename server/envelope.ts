/** Reply envelopes: every answer of the service is `{ code, message, data }`. */
import type { Context } from 'hono';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** A refusal that becomes an error envelope (HTTP 200) with its code. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const ok = <T>(c: Context, data: T = null as T) => c.json<Envelope<T>>({ code: 0, message: 'success', data });
export const fail = (c: Context, code: number, message: string, data: unknown = null) =>
  c.json<Envelope>({ code, message, data });

/** Throws the usual refusal (code 1) with a text for the member. */
export function refuse(message: string, code = 1): never {
  throw new ServiceError(code, message);
}

/** Refuses a stored text longer than the app's field takes ("持卡人不能超过20个字"). */
export function refuseLonger(value: string, max: number, label: string): void {
  if ([...value].length > max) refuse(`${label}不能超过${max}个字`);
}
