/** Live module. The pages only test whether a broadcast is running; the room fields are this service's choice. */
import { listOf, rec, type Replies } from '../../src/api/contract/shape';

const room = rec('roomId title cover status startTime');

export default {
  // any truthy data means a broadcast is running; null when none is
  'GET live/getCurrentLive': room,
  'GET live/getLiveList': listOf(room),
} satisfies Replies;
