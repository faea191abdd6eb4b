/** Verification-code module: every request only sends a code. */
import { nothing, type Contract } from './shape';

export default {
  'GET checkNumber/register': nothing,
  'GET checkNumber/resetPassword': nothing,
  'GET checkNumber/check': nothing,
  'GET checkNumber/change': nothing,
  'GET checkNumber/listInviteCode': nothing,
} satisfies Contract;
