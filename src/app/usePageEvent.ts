import { bus, type AppEventName, type AppEvents } from '../store/events';
import { onLoad, onUnload } from '@/platform';

/** Listens to an app-wide event from the calling page's load to its unload. */
export function usePageEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): void {
  onLoad(() => bus.on(name, handler));
  onUnload(() => bus.off(name, handler));
}
