/** Demo members. Passwords are stored as the MD5 digests the app sends. */
export interface Member {
  id: number;
  inviteCode: string;
  [key: string]: unknown;
}

export function seedMembers(now: number): Member[] {
  void now;
  return [];
}
