/**
 * An action sheet of texts, mounted on demand; resolves with the tapped index,
 * or null when the member cancels or taps outside.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style';
import { onCloseOverlays } from './overlays';

export function actionSheet(items: string[], cancelText = '取消'): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let answered = false;
    let off = () => {};
    const answer = (value: number | null) => {
      if (answered) return;
      answered = true;
      off();
      show.value = false;
      resolve(value);
    };
    off = onCloseOverlays(() => answer(null));
    const app = createApp({
      setup() {
        return () =>
          h(ActionSheet, {
            show: show.value,
            // a tapped action closes the sheet before Vant reports the select (on the next tick), so
            // the close only counts as "no choice" once that tick has passed without one
            'onUpdate:show': (v: boolean) => {
              if (!v) setTimeout(() => answer(null), 0);
            },
            actions: items.map((name) => ({ name })),
            // the sheet's dialog has no title to be named after
            'aria-label': '请选择',
            cancelText,
            closeOnClickAction: true,
            teleport: 'body',
            onSelect: (_: unknown, index: number) => answer(index),
            onCancel: () => answer(null),
            onClosed: () => {
              app.unmount();
              host.remove();
            },
          });
      },
    });
    app.mount(host);
  });
}
