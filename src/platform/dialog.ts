/** Vant's modal dialogs behind `confirm` (ui.ts), loaded with the first dialog shown. */
import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';
import { onCloseOverlays } from './overlays';
import { dialogName, type ConfirmOptions } from './ui';

onCloseOverlays(() => closeDialog());

/** The brand red in the shade that keeps text readable (theme.css). */
const THEME_RED = 'var(--vm-red)';

/** A modal dialog; resolves true on confirm, false on cancel. */
export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const title = opts.title ?? '提示';
  const base = {
    title,
    message: opts.content,
    ...dialogName(title || opts.content),
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? THEME_RED,
    ...(opts.closeOnPopstate === false ? { closeOnPopstate: false } : {}),
  };
  if (opts.showCancel === false) {
    await showDialog({ ...base, showCancelButton: false });
    return true;
  }
  try {
    await showConfirmDialog({
      ...base,
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor,
    });
    return true;
  } catch {
    return false;
  }
}
