/**
 * An action sheet of texts; resolves with the tapped index, or null when the
 * member cancels or taps outside.
 */
export async function actionSheet(items: string[], cancelText = '取消'): Promise<number | null> {
  void items;
  void cancelText;
  throw new Error('actionSheet: not built yet');
}
