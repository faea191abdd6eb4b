/**
 * A screen for lists that draw only what is near it: the DOM test environment
 * lays nothing out, so every scroll area would be 0 px high and show no entry.
 * Gives every element that size until the returned undo runs.
 */
export function screenArea(height = 800, width = 390): () => void {
  const proto = HTMLElement.prototype;
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  return () => {
    delete (proto as { clientHeight?: number }).clientHeight;
    delete (proto as { clientWidth?: number }).clientWidth;
  };
}
