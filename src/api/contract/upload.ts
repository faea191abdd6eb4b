/** Upload module. */
import { multipart, nothing, type Contract } from './shape';

export default {
  // the address of the stored picture
  'POST upload/uploadFile': multipart('text'),
  // the service makes the picture the member's avatar; nothing is read back
  'POST upload/uploadHeadImage': multipart(nothing),
} satisfies Contract;
