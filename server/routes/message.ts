/** The member's messages: the paged list, one message (which marks it read) and the unread count behind the tab badge. */
import type { RouteModule, ServiceModule } from '../context';
import { currentMember, page } from '../context';
import { ok, refuse } from '../envelope';
import { messageRecord, seedMessages } from '../seed/messages';

const routes = ((r, ctx) => {
  const own = (memberId: number) => ctx.state.messages.filter((m) => m.memberId === memberId);

  r.get('/message/countNotRead', (c) => ok(c, own(currentMember(c, ctx).id).filter((m) => m.isRead === 0).length));

  r.get('/message/getMessageList', (c) => {
    const member = currentMember(c, ctx);
    const rows = own(member.id).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const p = page(rows, c.req.query());
    return ok(c, { ...p, list: p.list.map(messageRecord) });
  });

  r.get('/message/getMessageInfo/:id', (c) => {
    const member = currentMember(c, ctx);
    const id = Number(c.req.param('id'));
    // another member's message is answered like a missing one
    const row = ctx.state.messages.find((m) => m.id === id && m.memberId === member.id);
    if (!row) refuse('消息不存在');
    row.isRead = 1;
    return ok(c, messageRecord(row));
  });
}) satisfies RouteModule;

export default {
  seed: (state, now) => {
    state.messages = seedMessages(state, now);
  },
  routes,
} satisfies ServiceModule;
