/*
 * Pins down how contract entries become types, first for the replies and then for the client
 * narrowed by `Endpoints`. Both halves work from the one sample contract, and the message record
 * is checked against the real message module. An assertion that no longer holds shows up as a
 * compile error.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { MessageRecord } from '../message';
import type { Endpoints } from '../endpoint';
import { byCode, json, listOf, multipart, nothing, paged, rec, type ReplyAt, type ReplyOf } from './shape';

// Checked by the type check (`npm run typecheck`); at run time these tests only name the cases.
const order = rec('orderId:id orderCode payMoney:fen paid:flag note? count:num extra:any', {
  productVos: listOf(rec('id:id name')),
  'address?': rec('city'),
});
/**
 * Holds one entry for each way a reply or body can be declared: a page, a plain record, no reply,
 * a JSON body, an upload and a reply that depends on its code.
 */
const _sample = {
  'GET order/list': paged(order),
  'GET order/get/:id': order,
  'POST order/cancel/:id': nothing,
  'POST freight/calc': json(rec('totalMoney:fen')),
  'POST upload/uploadFile': multipart('text'),
  'POST wxPhoneLogin/:code': byCode({ 0: rec('accessToken'), 6: rec('phone phoneToken') }),
} as const;
type S = typeof _sample;

describe('reply types follow their contract entry', () => {
  it('derives each field by its kind, every one of them optional', () => {
    // The comparison is exact, so an extra, missing or required field fails it. For example
    // `payMoney:fen` becomes `number` and `orderId:id` becomes `string | number`, while `note?`
    // keeps its name without the question mark.
    expectTypeOf<ReplyOf<S, 'GET order/get/:id'>>().toEqualTypeOf<{
      orderId?: string | number;
      orderCode?: string;
      payMoney?: number;
      paid?: boolean;
      note?: string;
      count?: number;
      extra?: unknown;
      productVos?: { id?: string | number; name?: string }[];
      address?: { city?: string };
    }>();
    expectTypeOf<ReplyOf<S, 'GET order/list'>>()
      .toHaveProperty('list')
      .toEqualTypeOf<ReplyOf<S, 'GET order/get/:id'>[] | undefined>();
    expectTypeOf<ReplyOf<S, 'POST freight/calc'>>().toEqualTypeOf<{ totalMoney?: number }>();
    // An entry of `nothing` gives `unknown`, so a caller cannot read a field from it without
    // narrowing first.
    expectTypeOf<ReplyOf<S, 'POST order/cancel/:id'>>().toBeUnknown();
    // `ReplyAt` picks the record of one code: 6 gives the phone pair, not the `accessToken` of
    // code 0.
    expectTypeOf<ReplyAt<S, 'POST wxPhoneLogin/:code', 6>>().toEqualTypeOf<{ phone?: string; phoneToken?: string }>();
  });

  it('loses a field the entry no longer gives', () => {
    const _without = { 'GET order/get/:id': rec('orderId:id') } as const;
    // The cast gives an empty object the reply type, so the read below yields undefined at run
    // time.
    const reply = {} as ReplyOf<typeof _without, 'GET order/get/:id'>;
    // @ts-expect-error orderCode is not declared
    void reply.orderCode;
  });

  it('the message record is its entry with the key made sure of', () => {
    // Only `messageId`, the key, is required; the other fields stay optional as the entry derives
    // them.
    expectTypeOf<MessageRecord>().toEqualTypeOf<{
      messageId: string | number;
      title?: string;
      content?: string;
      thumbUrl?: string;
      createDate?: string;
      isRead?: number;
    }>();
  });
});

describe('the client narrowed to a contract', () => {
  // never called: the calls are there for the type check
  const api = {} as Endpoints<S>;
  // The assertion keeps the wide type that API functions take for an id, instead of the literal 7.
  const id = 7 as string | number;
  // Asserts only that it was given a function and does not run it; running it would throw, because
  // `api` is an empty object.
  const typed = (calls: () => void) => expectTypeOf(calls).toBeFunction();

  it('takes the declared paths with any text for a parameter, and types the reply by the entry', () =>
    typed(() => {
      expectTypeOf(api.get(`order/get/${id}`)).resolves.toEqualTypeOf<ReplyOf<S, 'GET order/get/:id'>>();
      expectTypeOf(api.post('freight/calc', {}, { type: 'json' })).resolves.toEqualTypeOf<{ totalMoney?: number }>();
      expectTypeOf(api.upload('upload/uploadFile', 'file://a.png', 'file')).resolves.toEqualTypeOf<string>();
    }));

  it('refuses an undeclared path, another method or another encoding', () =>
    typed(() => {
      // @ts-expect-error no such endpoint
      void api.get('order/lists');
      // @ts-expect-error declared as a POST
      void api.get(`order/cancel/${id}`);
      // @ts-expect-error the entry sends JSON
      void api.post('freight/calc', {});
      // @ts-expect-error the entry sends a form
      void api.post(`order/cancel/${id}`, {}, { type: 'json' });
      // @ts-expect-error not an upload
      void api.upload('freight/calc', 'file://a.png', 'file');
    }));
});
