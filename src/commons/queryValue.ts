/**
 * A query value decoded once (values that can hold "&", "#" or "=" are sent
 * encoded). Text with a malformed escape gives `malformed`: by default the
 * text as it came.
 */
export function decodeOnce(value: string | undefined, malformed?: string): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return malformed ?? value
  }
}
