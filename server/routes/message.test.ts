/*
 * Drives the message routes through a test service and checks paging, the unread count, refused
 * ids and guests. The tests start from their own seeded state, so marking a message read in one
 * cannot change the counts another expects. Replies are judged by their envelope code and data,
 * and the state is read directly just to find a message of another member.
 */
import { describe, expect, it } from 'vitest';
import messageRoutes from './message';
import { testService, type Reply } from '../testing';

/**
 * Requests go out as VM10001 unless another member is named; null sends them without a session.
 */
function setup() {
  const { state, send } = testService(messageRoutes);
  const get = (path: string, as: string | null = 'VM10001'): Promise<Reply> => send('GET', path, { as });
  return { state, get };
}

describe('message endpoints', () => {
  it('pages the member’s own messages newest first', async () => {
    const { get } = setup();
    const p1 = await get('/message/getMessageList?currentPage=1&pageSize=10');
    const p3 = await get('/message/getMessageList?currentPage=3&pageSize=10');
    expect(p1.data).toMatchObject({ currentPage: 1, totalCount: 25 });
    expect(p1.data.list).toHaveLength(10);
    // 25 messages at 10 a page leave 5 for the third page.
    expect(p3.data.list).toHaveLength(5);
    const dates: string[] = p1.data.list.map((m: { createDate: string }) => m.createDate);
    // The dates have a fixed width with the year first, so sorting them as text is sorting them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The exact key list also fails if an internal field such as `memberId` slips into the record.
    expect(Object.keys(p1.data.list[0]).sort()).toEqual([
      'content',
      'createDate',
      'isRead',
      'messageId',
      'thumbUrl',
      'title',
    ]);
    expect((await get('/message/getMessageList?currentPage=1&pageSize=10', 'VM10002')).data.totalCount).toBe(7);
  });

  it('opening a message marks it read and lowers the unread count by one', async () => {
    const { get } = setup();
    expect((await get('/message/countNotRead')).data).toBe(3);
    const unread = (await get('/message/getMessageList?currentPage=1&pageSize=10')).data.list.find(
      (m: { isRead: number }) => m.isRead === 0,
    );
    const detail = await get(`/message/getMessageInfo/${unread.messageId}`);
    expect(detail.data).toMatchObject({ messageId: unread.messageId, title: unread.title, isRead: 1 });
    expect((await get('/message/countNotRead')).data).toBe(2);
    // a second opening changes nothing
    await get(`/message/getMessageInfo/${unread.messageId}`);
    expect((await get('/message/countNotRead')).data).toBe(2);
  });

  it.each([
    ['another member’s message', 'other'],
    ['an unknown id', '99999999'],
    ['a non-numeric id', 'abc'],
  ])('refuses %s', async (_name, which) => {
    const { state, get } = setup();
    const other = state.members.find((m) => m.inviteCode === 'VM10003')!;
    // The id has to be looked up here because the table of cases is built before there is a state.
    const id = which === 'other' ? state.messages.find((m) => m.memberId === other.id)!.id : which;
    expect(await get(`/message/getMessageInfo/${id}`)).toMatchObject({ code: 1, message: '消息不存在' });
  });

  it('asks a guest to sign in', async () => {
    const { get } = setup();
    expect((await get('/message/getMessageList?currentPage=1&pageSize=10', null)).code).toBe(2);
    expect((await get('/message/countNotRead', null)).code).toBe(2);
  });
});
