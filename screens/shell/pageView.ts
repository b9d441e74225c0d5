/** The route parameters as the "page_view" event carries them: JSON text, "{}" when there are none. */
export function serialisePageParams(params: Record<string, string | string[] | undefined> | null | undefined): string {
  if (!params) return '{}';
  const defined: Record<string, string | string[]> = {};
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (value !== undefined) defined[key] = value;
  }
  try {
    return JSON.stringify(defined);
  } catch {
    return '{}';
  }
}
