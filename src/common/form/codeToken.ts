import { config } from '@/config';
import { md5Hex } from '@/platform/crypto';

/** The token of a guest's code request: MD5 of the code salt followed by the target exactly as typed. */
export function codeToken(target: string, salt: string = config.codeSalt ?? ''): string {
  return md5Hex(salt + target);
}
