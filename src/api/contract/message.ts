/** Message module: the member's message box. */
import { paged, rec, type Contract } from './shape';

/** A message, list entry and detail alike; `content` may hold character entities, `thumbUrl` is '' without a picture, `isRead` 0 while unread. */
const message = rec('messageId:id title content thumbUrl createDate isRead:num');

export default {
  'GET message/getMessageList': paged(message),
  'GET message/getMessageInfo/:id': message,
  // a bare number
  'GET message/countNotRead': 'num',
} satisfies Contract;
