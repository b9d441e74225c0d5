// The maps platform key as handed over at start. It stays in memory only: never logged,
// never stored. The web map draws no tiles, so it only records that a key was given.
let key: string | null = null;

export function setWebMapsKey(value: string): void {
  key = value;
}

export function hasMapsKey(): boolean {
  return key != null && key !== '';
}
