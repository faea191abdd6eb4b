/** The signed-in member's own record. */
import type { RouteModule } from '../context';
import { currentMember } from '../context';
import { ok } from '../envelope';
import { publicMember } from '../seed/members';

export default ((r, ctx) => {
  r.get('/mine/memberCenter', (c) => ok(c, publicMember(currentMember(c, ctx))));
}) satisfies RouteModule;
