/** Upload module. */
import { nothing, type Replies } from '../../src/api/contract/shape';

export default {
  // the address of the stored picture
  'POST upload/uploadFile': true,
  // the service makes the picture the member's avatar; nothing is read back
  'POST upload/uploadHeadImage': nothing,
} satisfies Replies;
