import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import messageRoutes from './message';
import { createState } from '../state';
import { ServiceError } from '../envelope';
import type { AppEnv, Ctx } from '../context';

const NOW = Date.UTC(2025, 4, 20, 2, 0, 0);

interface Reply {
  code: number;
  message: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

function setup() {
  const state = createState(NOW);
  const ctx: Ctx = { state, config: { mode: 'test' } as Ctx['config'], now: () => NOW };
  const api = new Hono<AppEnv>();
  api.use('*', async (c, next) => {
    c.set('token', c.req.header('X-Access-Token') ?? '');
    await next();
  });
  api.onError((e, c) => (e instanceof ServiceError ? c.json({ code: e.code, message: e.message, data: null }) : c.json({ code: 500, message: String(e), data: null })));
  messageRoutes(api, ctx);
  const tokenOf = (no: string) => {
    const m = state.members.find((x) => x.inviteCode === no)!;
    state.sessions.set(`t-${no}`, { memberId: m.id, expiresAt: NOW + 3600_000 });
    return `t-${no}`;
  };
  const get = async (path: string, as: string | null = 'VM10001'): Promise<Reply> =>
    (await (await api.request(path, { headers: as ? { 'X-Access-Token': tokenOf(as) } : {} })).json()) as Reply;
  return { state, get };
}

describe('message endpoints', () => {
  it('pages the member’s own messages newest first', async () => {
    const { get } = setup();
    const p1 = await get('/message/getMessageList?currentPage=1&pageSize=10');
    const p3 = await get('/message/getMessageList?currentPage=3&pageSize=10');
    expect(p1.data).toMatchObject({ currentPage: 1, totalCount: 25 });
    expect(p1.data.list).toHaveLength(10);
    expect(p3.data.list).toHaveLength(5);
    const dates: string[] = p1.data.list.map((m: { createDate: string }) => m.createDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(Object.keys(p1.data.list[0]).sort()).toEqual(['content', 'createDate', 'isRead', 'messageId', 'thumbUrl', 'title']);
    expect((await get('/message/getMessageList?currentPage=1&pageSize=10', 'VM10002')).data.totalCount).toBe(7);
  });

  it('opening a message marks it read and lowers the unread count by one', async () => {
    const { get } = setup();
    expect((await get('/message/countNotRead')).data).toBe(3);
    const unread = (await get('/message/getMessageList?currentPage=1&pageSize=10')).data.list.find((m: { isRead: number }) => m.isRead === 0);
    const detail = await get(`/message/getMessageInfo/${unread.messageId}`);
    expect(detail.data).toMatchObject({ messageId: unread.messageId, title: unread.title, isRead: 1 });
    expect((await get('/message/countNotRead')).data).toBe(2);
    // a second opening changes nothing
    await get(`/message/getMessageInfo/${unread.messageId}`);
    expect((await get('/message/countNotRead')).data).toBe(2);
  });

  it.each([['another member’s message', 'other'], ['an unknown id', '99999999'], ['a non-numeric id', 'abc']])(
    'refuses %s',
    async (_name, which) => {
      const { state, get } = setup();
      const other = state.members.find((m) => m.inviteCode === 'VM10003')!;
      const id = which === 'other' ? state.messages.find((m) => m.memberId === other.id)!.id : which;
      expect(await get(`/message/getMessageInfo/${id}`)).toMatchObject({ code: 1, message: '消息不存在' });
    },
  );

  it('asks a guest to sign in', async () => {
    const { get } = setup();
    expect((await get('/message/getMessageList?currentPage=1&pageSize=10', null)).code).toBe(2);
    expect((await get('/message/countNotRead', null)).code).toBe(2);
  });
});
