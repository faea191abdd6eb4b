/** Message module. */
import { paged, rec, type Replies } from './shape';

/**
 * The list and the single message share this record, so list entries carry `content` too.
 */
const message = rec('messageId title content thumbUrl createDate isRead');

export default {
  'GET message/getMessageList': paged(message),
  'GET message/getMessageInfo/:id': message,
  // a bare number
  'GET message/countNotRead': true,
} satisfies Replies;
