/** The unread-message count behind the message tab's badge. */
import type { RouteModule } from '../context';
import { currentMember } from '../context';
import { ok } from '../envelope';

export default ((r, ctx) => {
  r.get('/message/countNotRead', (c) => ok(c, currentMember(c, ctx).notReadCount));
}) satisfies RouteModule;
