// Raw reply bodies, generated and hand-picked, through the real reading path: fetch → client → code table → endpoint reader.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { TEXT_DEVICE, TEXT_FAILED, TEXT_NETWORK, TEXT_TIMEOUT, TEXT_UNKNOWN, loadSigner } from './http';
import { parseReply, quoteLongIntegers } from './replyCodes';
import * as account from './account';
import * as address from './address';
import * as agent from './agent';
import * as agreement from './agreement';
import * as cart from './cart';
import * as category from './category';
import * as code from './code';
import * as home from './home';
import * as live from './live';
import * as material from './material';
import * as member from './member';
import * as message from './message';
import * as order from './order';
import * as payment from './payment';
import * as product from './product';
import * as purchase from './purchase';
import * as upload from './upload';
import * as wallet from './wallet';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>();
  const signing = {
    authSalt: '5d41402abc4b2a76b9719d911017c592',
    authKey: 'VelmoraDevKey#16',
    authIv: 'VelmoraDevIv#016',
  };
  return { ...real, config: { ...real.config, ...signing, baseUrl: 'https://api.example.test/orvane/' } };
});

type Call = (...args: unknown[]) => Promise<unknown>;

/** One argument that serves as an id, a query, a body and an upload alike. */
const ARG = {
  currentPage: 1,
  pageSize: 10,
  orderStatus: 999,
  key: '',
  phone: '13800000001',
  filePath: new Blob(['x'], { type: 'image/png' }),
  name: 'file',
  formData: {},
  products: [],
};

const MODULES = {
  account,
  address,
  agent,
  agreement,
  cart,
  category,
  code,
  home,
  live,
  material,
  member,
  message,
  order,
  payment,
  product,
  purchase,
  upload,
  wallet,
};

/** Every endpoint function of every module (the readers and client factories are reached through them). */
const ENDPOINTS: [string, Call][] = Object.entries(MODULES).flatMap(([mod, exports]) =>
  Object.entries(exports as Record<string, unknown>)
    .filter(([name, fn]) => typeof fn === 'function' && !/^(read|make)/.test(name))
    .map(([name, fn]): [string, Call] => [`${mod}.${name}`, () => (fn as Call)(ARG, ARG)]),
);

const TABLE_TEXTS = new Set([TEXT_NETWORK, TEXT_DEVICE, TEXT_TIMEOUT, TEXT_FAILED, TEXT_UNKNOWN]);

/** How the fake transport answers. */
type Answer =
  | { kind: 'reply'; status: number; body: string | Uint8Array | null; message?: string }
  | { kind: 'reset' }
  | { kind: 'aborted' }
  | { kind: 'cut'; status: number; head: string };

let answer: Answer = { kind: 'reply', status: 200, body: '{"code":0}' };

function respond(a: Answer): Promise<Response> {
  switch (a.kind) {
    case 'reset':
      return Promise.reject(new TypeError('fetch failed'));
    case 'aborted':
      return Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
    case 'cut': {
      // the connection drops after the first bytes of the body
      const stream = new ReadableStream<Uint8Array>({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode(a.head));
          ctrl.error(new TypeError('terminated'));
        },
      });
      return Promise.resolve(new Response(stream, { status: a.status }));
    }
    default: {
      const empty = a.status === 204 || a.status === 205 || a.status === 304;
      return Promise.resolve(new Response(empty ? null : (a.body as BodyInit), { status: a.status }));
    }
  }
}

/** Any object in the result whose prototype is not a plain one (a `__proto__` key that took effect). */
function foreignPrototype(value: unknown): string | null {
  const seen = new Set<unknown>();
  const todo: unknown[] = [value];
  while (todo.length && seen.size < 20_000) {
    const v = todo.pop();
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== Array.prototype && proto !== null)
      return Object.keys(proto as object).join(',') || 'unknown';
    for (const k of Object.keys(v)) todo.push((v as Record<string, unknown>)[k]);
  }
  return null;
}

interface Outcome {
  ok: boolean;
  value?: unknown;
  reason?: unknown;
}

async function run(endpoint: Call, a: Answer): Promise<Outcome> {
  answer = a;
  try {
    return { ok: true, value: await endpoint() };
  } catch (reason) {
    return { ok: false, reason };
  }
}

/** What is wrong with an outcome, or null: failures are texts of the table or the reply's own message. */
function offTable(a: Answer, out: Outcome): string | null {
  if (out.ok) {
    if (a.kind !== 'reply' || a.status < 200 || a.status > 299) return 'a failed transport resolved';
    const foreign = foreignPrototype(out.value);
    return foreign ? `result carries a foreign prototype (${foreign})` : null;
  }
  if (typeof out.reason !== 'string') return `rejected with ${Object.prototype.toString.call(out.reason)}`;
  if (
    a.kind === 'reply' &&
    (a.status === 401 || a.status === 404) &&
    out.reason !== (a.status === 401 ? TEXT_DEVICE : TEXT_TIMEOUT)
  )
    return `status ${a.status} rejected with ${out.reason}`;
  if (TABLE_TEXTS.has(out.reason)) return null;
  if (a.kind === 'reply' && out.reason.trim() && (out.reason === a.message || out.reason === messageInBody(a.body)))
    return null;
  return `rejected with an unlisted text ${JSON.stringify(out.reason.slice(0, 80))}`;
}

/** The message a reply body carries, a long integer one as its exact digits. */
function messageInBody(body: string | Uint8Array | null): string | undefined {
  try {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body ?? new Uint8Array());
    return messageTextOf(JSON.parse(quoteLongIntegers(text.replace(/^\ufeff/, ''))));
  } catch {
    return undefined;
  }
}

function isUncaught(out: Outcome): boolean {
  return !out.ok && typeof out.reason !== 'string';
}

// ---- generated replies ----

/** Field names the readers look at, names that reach prototypes, and any other text. */
const KEY = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      'list',
      'currentPage',
      'totalCount',
      'totalPage',
      'circle',
      'notice',
      'button',
      'bannerBox',
      'children',
      'product',
      'productVos',
      'expressInfoVoList',
      'logisticsTraceDetailList',
      'products',
      'payTypeAllow',
      'defaultPayType',
      'availableMoney',
      'changeCoin',
      'rechargeMoney',
      'totalMoney',
      'pv',
      'pvFlag',
      'freight',
      'quantity',
      'stock',
      'status',
      'recommendListVo',
      'circleList',
      'buyControlModelVo',
      'orderId',
      'productId',
      'id',
      'messageId',
      'categoryId',
      'addressId',
      'memberId',
      'balanceId',
      'freezeId',
      'bankId',
      'inviteCode',
      'expressCode',
      'imageArray',
      'amount',
      'payMoney',
      'price',
      'code',
      'message',
      'data',
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '__proto__',
      'constructor',
      'prototype',
      'toString',
      'valueOf',
      'hasOwnProperty',
      'then',
      'length',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

/** Marks a number too long for a double; written into the JSON text as bare digits. */
const BIG = (digits: string) => `\u27e6big:${digits}\u27e7`;
const bigInteger = fc
  .bigInt({ min: 2n ** 53n + 1n, max: 10n ** 22n })
  .chain((n) => fc.constantFrom(BIG(String(n)), BIG(`-${n}`)));

const SCALAR = fc.oneof(
  fc.integer(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => n / 100),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  bigInteger,
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    '0',
    '-1',
    '12.5',
    'NaN',
    'Infinity',
    '1e400',
    '<img src=x onerror=alert(1)>',
    'javascript:alert(1)',
    '\u202e\u0000',
    '￥100',
  ),
  fc.boolean(),
  fc.constant(null),
);

/** Objects with own keys exactly as a parsed reply has them, `__proto__` included. */
const ownRecord = <T>(entries: [string, T][]) => {
  const o: Record<string, T> = {};
  for (const [k, v] of entries)
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  return o;
};

const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    SCALAR,
    fc.array(tie('tree'), { maxLength: 5 }),
    fc.array(fc.tuple(KEY, tie('tree')), { maxLength: 6 }).map(ownRecord),
  ),
}));

const CODE = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(0, 1, 2, 3, 6, 8, 11, 12, 20) },
  { weight: 1, arbitrary: fc.integer({ min: -5, max: 600 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom('0', '1', '2', '8', ' 0', '0x0', 'ok', '', null, true, [], {}) },
);

const MESSAGE = fc.oneof(
  fc.constantFrom(
    '操作成功',
    '库存不足',
    '登录已过期，请重新登录',
    '',
    '   ',
    '<b onmouseover=alert(1)>粗</b><script>alert(1)</script>',
  ),
  fc.string({ maxLength: 20 }),
  fc.integer(),
  fc.constantFrom(null, true, [], { text: '失败' }),
);

/** An envelope with any of its fields missing, odd or extra. */
const ENVELOPE = fc
  .record(
    { code: CODE, message: MESSAGE, data: tree, extra: fc.array(fc.tuple(KEY, tree), { maxLength: 2 }) },
    { requiredKeys: [] },
  )
  .map(({ extra, ...fields }) => ownRecord([...Object.entries(fields), ...(extra ?? [])]));

/** JSON text with the long-integer marks written as bare digits. */
const jsonText = (value: unknown) => (JSON.stringify(value) ?? 'null').replace(/"\u27e6big:(-?\d+)\u27e7"/g, '$1');

const messageTextOf = (envelope: unknown): string | undefined => {
  const m = (envelope as { message?: unknown }).message;
  if (typeof m === 'number') return String(m);
  return typeof m === 'string' ? m.replace(/^\u27e6big:(-?\d+)\u27e7$/, '$1') : undefined;
};

const STATUS = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 299, 301, 400, 401, 403, 404, 500, 502, 503) },
);

const ANSWER: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc
      .tuple(STATUS, ENVELOPE)
      .map(([status, env]): Answer => ({ kind: 'reply', status, body: jsonText(env), message: messageTextOf(env) })),
  },
  {
    weight: 1,
    arbitrary: ENVELOPE.map((env): Answer => ({
      kind: 'reply',
      status: 200,
      body: '\ufeff' + jsonText(env),
      message: messageTextOf(env),
    })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(ENVELOPE, fc.double({ min: 0, max: 1, noNaN: true })).map(([env, at]): Answer => {
      const text = jsonText(env);
      return { kind: 'reply', status: 200, body: text.slice(0, Math.floor(text.length * at)) };
    }),
  },
  { weight: 1, arbitrary: tree.map((v): Answer => ({ kind: 'reply', status: 200, body: jsonText(v) })) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        fc.string(),
        fc.constantFrom('', '<!doctype html><h1>502 Bad Gateway</h1>', 'null', 'undefined', '{', '}{'),
      )
      .map((body): Answer => ({ kind: 'reply', status: 200, body })),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Answer>(
      { kind: 'reset' },
      { kind: 'aborted' },
      { kind: 'cut', status: 200, head: '{"code":0,"data":{"list":[' },
    ),
  },
);

// ---- hand-picked replies ----

const envelope = (v: unknown) => jsonText(v);
const deep = (depth: number) => '{"code":0,"data":' + '['.repeat(depth) + ']'.repeat(depth) + '}';
const bigList = () => {
  const entry = {
    orderId: 1,
    orderCode: 'VM2026010100001',
    payMoney: 19990,
    productVos: [{ id: 1, name: '云南普洱熟茶 357g 饼', price: 19990, quantity: 1 }],
  };
  const one = JSON.stringify(entry);
  const count = Math.ceil((5 * 1024 * 1024) / one.length);
  return `{"code":0,"data":{"list":[${Array.from({ length: count }, () => one).join(',')}],"currentPage":1,"totalCount":${count}}}`;
};

const SEEDS: [string, Answer, RegExp?][] = [
  ['a list at the top', { kind: 'reply', status: 200, body: '[{"code":0}]' }],
  ['a bare text at the top', { kind: 'reply', status: 200, body: '"成功"' }],
  ['a number at the top', { kind: 'reply', status: 200, body: '0' }],
  ['null at the top', { kind: 'reply', status: 200, body: 'null' }],
  ['an empty body', { kind: 'reply', status: 200, body: '' }],
  [
    'an HTML error page with 200',
    { kind: 'reply', status: 200, body: '<!doctype html><html><body><h1>Service Unavailable</h1></body></html>' },
  ],
  ['code as text', { kind: 'reply', status: 200, body: envelope({ code: '0', message: '', data: { list: [] } }) }],
  [
    'a refusal with code as text',
    { kind: 'reply', status: 200, body: envelope({ code: '1', message: '库存不足' }), message: '库存不足' },
  ],
  ['code as a float', { kind: 'reply', status: 200, body: '{"code":1.5,"message":"半","data":null}', message: '半' }],
  ['code as a whole float', { kind: 'reply', status: 200, body: '{"code":0.0,"data":{"a":1}}' }],
  ['code missing', { kind: 'reply', status: 200, body: '{"message":"ok","data":{"a":1}}', message: 'ok' }],
  ['code null', { kind: 'reply', status: 200, body: '{"code":null,"data":1}' }],
  [
    'HTML in a refusal message',
    {
      kind: 'reply',
      status: 200,
      body: envelope({ code: 1, message: '<img src=x onerror=alert(1)>失败' }),
      message: '<img src=x onerror=alert(1)>失败',
    },
  ],
  ['a refusal without a message', { kind: 'reply', status: 200, body: '{"code":1}' }],
  ['a refusal with a record as message', { kind: 'reply', status: 200, body: '{"code":3,"message":{"zh":"失败"}}' }],
  [
    'an expired session with a number as message',
    { kind: 'reply', status: 200, body: '{"code":2,"message":401}', message: '401' },
  ],
  ['data null', { kind: 'reply', status: 200, body: '{"code":0,"message":"","data":null}' }],
  ['data a list', { kind: 'reply', status: 200, body: '{"code":0,"message":"","data":[1,null,{"id":1}]}' }],
  ['data a text', { kind: 'reply', status: 200, body: '{"code":0,"data":"<script>alert(1)</script>"}' }],
  [
    'ids above 2^53',
    {
      kind: 'reply',
      status: 200,
      body: '{"code":0,"data":{"orderId":12345678901234567891,"productId":9007199254740993,"list":[{"orderId":18446744073709551617,"productVos":[{"id":9007199254740995}]}]}}',
    },
  ],
  [
    'fen as float, negative and text',
    {
      kind: 'reply',
      status: 200,
      body: '{"code":0,"data":{"availableMoney":12.345,"changeCoin":-500,"rechargeMoney":"一百","totalMoney":"1e3","freight":-0.01,"price":"NaN"}}',
    },
  ],
  [
    '__proto__ keys',
    {
      kind: 'reply',
      status: 200,
      body: '{"__proto__":{"code":0},"code":0,"data":{"__proto__":{"polluted":1},"list":[{"__proto__":{"isAdmin":true},"orderId":1,"productId":1}],"constructor":{"prototype":{"polluted":1}}}}',
    },
  ],
  [
    'a BOM before the envelope',
    {
      kind: 'reply',
      status: 200,
      body: new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"code":0,"data":{"a":1}}')]),
    },
  ],
  [
    'a long-integer message in a whole body',
    { kind: 'reply', status: 200, body: '{"code":11,"message":9007199254740993}' },
  ],
  ['two BOMs before the envelope', { kind: 'reply', status: 200, body: '\ufeff\ufeff{"code":0,"data":{"a":1}}' }],
  // the large body goes through the list readers only, to keep the run quick
  [
    'a 5 MB body',
    { kind: 'reply', status: 200, body: bigList() },
    /^(order\.getOrderList|product\.getProductByCategory|home\.getList|cart\.getCartList|wallet\.getBalanceList)$/,
  ],
  ['nesting 100,000 deep', { kind: 'reply', status: 200, body: deep(100_000) }],
  ['status 401 with an envelope', { kind: 'reply', status: 401, body: '{"code":0,"data":1}' }],
  ['status 404 with an HTML page', { kind: 'reply', status: 404, body: '<h1>Not Found</h1>' }],
  ['status 502 with an HTML page', { kind: 'reply', status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
  ['status 204', { kind: 'reply', status: 204, body: null }],
  ['a connection reset', { kind: 'reset' }],
  ['a time-out', { kind: 'aborted' }],
  ['a body cut off midway', { kind: 'cut', status: 200, head: '{"code":0,"data":{"list":[{"orderId":' }],
];

// ---- the runs ----

const tally = { replies: 0, uncaught: 0, offTable: 0 };
const problems: string[] = [];

function count(name: string, a: Answer, out: Outcome): string | null {
  tally.replies += 1;
  const wrong = offTable(a, out);
  if (isUncaught(out)) tally.uncaught += 1;
  else if (wrong) tally.offTable += 1;
  if (wrong && problems.length < 5) problems.push(`${name}: ${wrong}`);
  return wrong;
}

beforeAll(async () => {
  await loadSigner();
  // development builds name the list entries they leave out; generated replies leave out plenty
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => respond(answer)),
  );
});
afterEach(() => {
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.keys(Object.prototype)).toEqual([]);
});
afterAll(() => {
  vi.unstubAllGlobals();
  console.log(
    `reply parsing: ${tally.replies.toLocaleString('en-US')} replies, ${tally.uncaught} uncaught, ${tally.offTable} off-table`,
  );
});

describe('reply parsing', () => {
  it.each(SEEDS)('%s: every endpoint settles with data or a failure text', async (name, a, only) => {
    for (const [endpoint, call] of ENDPOINTS.filter(([e]) => !only || only.test(e))) {
      const out = await run(call, a);
      expect(count(`${name} / ${endpoint}`, a, out), endpoint).toBeNull();
    }
  });

  it('generated replies: every endpoint settles with data or a failure text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: ENDPOINTS.length - 1 }), ANSWER, async (i, a) => {
        const [endpoint, call] = ENDPOINTS[i]!;
        return count(endpoint, a, await run(call, a)) === null;
      }),
      { numRuns: 10_000 },
    );
    expect(problems).toEqual([]);
    expect(tally.uncaught).toBe(0);
  }, 60_000); // ten thousand signed requests: seconds of work, more on a busy machine

  it('a success reply always resolves, whatever its data', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: ENDPOINTS.length - 1 }),
        tree,
        fc.constantFrom(0, '0'),
        async (i, data, code) => {
          const a: Answer = {
            kind: 'reply',
            status: 200,
            body: jsonText(
              ownRecord([
                ['code', code],
                ['data', data],
              ]),
            ),
          };
          const out = await run(ENDPOINTS[i]![1], a);
          count(ENDPOINTS[i]![0], a, out);
          return out.ok;
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('what the readers make of odd values', () => {
  it('an id above 2^53 arrives as its exact digits', async () => {
    answer = {
      kind: 'reply',
      status: 200,
      body: '{"code":0,"data":{"orderId":12345678901234567891,"productVos":[{"id":9007199254740993,"price":1999}]}}',
    };
    expect(await order.getOrderDetailById(1)).toMatchObject({
      orderId: '12345678901234567891',
      productVos: [{ id: '9007199254740993', price: 1999 }],
    });
  });

  it('a __proto__ key stays a plain field and reaches no prototype', async () => {
    answer = {
      kind: 'reply',
      status: 200,
      body: '{"code":0,"data":{"list":[{"__proto__":{"isAdmin":true},"orderId":1}],"currentPage":1,"totalCount":1}}',
    };
    const page = await order.getOrderList({ currentPage: 1, pageSize: 10, orderStatus: 999 });
    expect(page.list).toHaveLength(1);
    expect((page.list[0] as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(Object.getPrototypeOf(page.list[0])).toBe(Object.prototype);
  });

  it('a 5 MB order page keeps every entry', async () => {
    const body = bigList();
    answer = { kind: 'reply', status: 200, body };
    const page = await order.getOrderList({ currentPage: 1, pageSize: 10, orderStatus: 999 });
    expect(page.list.length).toBe(JSON.parse(body).data.totalCount);
  });

  it.each([
    ['{"code":1}', TEXT_FAILED],
    ['{"code":1,"message":"  "}', TEXT_FAILED],
    ['{"code":12,"message":{"zh":"失败"}}', TEXT_FAILED],
    ['{"code":20,"message":["x"]}', TEXT_FAILED],
    ['{"code":1,"message":"<b>库存不足</b>"}', '<b>库存不足</b>'],
  ])('a refusal %s rejects with %j', async (body, text) => {
    answer = { kind: 'reply', status: 200, body };
    await expect(cart.getCartList()).rejects.toBe(text);
  });
});

describe('quoteLongIntegers', () => {
  it.each([
    ['{"a":12345678901234567891}', '{"a":"12345678901234567891"}'],
    ['[-9007199254740993,9007199254740991]', '["-9007199254740993",9007199254740991]'],
    ['{"a":"12345678901234567891"}', '{"a":"12345678901234567891"}'],
    ['{"a":"x\\"12345678901234567891"}', '{"a":"x\\"12345678901234567891"}'],
    ['{"a":1234567890123456789.5}', '{"a":1234567890123456789.5}'],
    ['{"a":12345678901234567891e2}', '{"a":12345678901234567891e2}'],
    ['{"a":1e400}', '{"a":1e400}'],
  ])('%s reads as %s', (json, quoted) => {
    expect(quoteLongIntegers(json)).toBe(quoted);
  });

  it('changes nothing but long integer literals in any JSON text', () => {
    const long = (_k: string, v: unknown) =>
      typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v) && !/e/.test(String(v)) ? String(v) : v;
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        expect(JSON.parse(quoteLongIntegers(text))).toEqual(JSON.parse(text, long));
      }),
      { numRuns: 500 },
    );
  });
});

describe('parseReply', () => {
  it('reads any JSON text, long integers among its values, as the long-integer quoting reads it', () => {
    const value = fc.oneof(fc.jsonValue(), fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }));
    fc.assert(
      fc.property(fc.array(value), fc.jsonValue(), (values, rest) => {
        const text = `{"list":[${values.map((x) => (typeof x === 'bigint' ? String(x) : JSON.stringify(x))).join(',')}],"rest":${JSON.stringify(rest)}}`;
        expect(parseReply(text)).toEqual(JSON.parse(quoteLongIntegers(text)));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['12345678901234567891', '12345678901234567891'],
    ['1e400', Infinity],
    ['-9007199254740993', '-9007199254740993'],
  ])('reads the bare reply %s as %s', (text, read) => expect(parseReply(text)).toBe(read));

  it('reads a deeply nested reply without running out of stack', () => {
    const depth = 100_000;
    let v = parseReply('['.repeat(depth) + '12345678901234567891' + ']'.repeat(depth));
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toBe('12345678901234567891');
  });
});
