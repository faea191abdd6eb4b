/**
 * Which errors caught in a page's view leave it unable to draw: everything
 * but a failing tap or event handler (the page is still whole then). Vue names
 * the source in development and gives its error code in production builds.
 */
const EVENT_HANDLER = /event handler|#runtime-(5|6)$/;

export function breaksView(info: string): boolean {
  return !EVENT_HANDLER.test(info);
}
