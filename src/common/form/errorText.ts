/** The text of a rejection as the request client hands it over (a text, or an Error now and then). */
export function errorText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (reason && typeof reason === 'object' && typeof (reason as { message?: unknown }).message === 'string')
    return (reason as { message: string }).message;
  return '';
}
