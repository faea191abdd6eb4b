/** Live module. The pages only test whether a broadcast is running; the room fields are this service's choice. */
import { listOf, rec, type Contract } from './shape';

const room = rec('roomId:id title cover status:num startTime');

export default {
  // any truthy data means a broadcast is running; null when none is
  'GET live/getCurrentLive': room,
  'GET live/getLiveList': listOf(room),
} satisfies Contract;
