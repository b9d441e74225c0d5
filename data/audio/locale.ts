/** Lower case, first "_" as "-": "pt_BR" and "PT-br" become "pt-br". */
export function normalizeLocale(code: string): string {
  return code.toLowerCase().replace('_', '-');
}

export function localeMatches(code: string, list: readonly string[]): boolean {
  const wanted = normalizeLocale(code);
  return list.some((c) => typeof c === 'string' && normalizeLocale(c) === wanted);
}
