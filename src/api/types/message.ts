/** A message of the member's message box (list entry and detail alike). */
export interface MessageRecord {
  messageId: number | string;
  title?: string;
  /** may hold character entities, decoded for display */
  content?: string;
  /** '' when there is no picture */
  thumbUrl?: string;
  createDate?: string;
  /** 0 while unread */
  isRead?: number;
}
