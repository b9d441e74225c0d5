// The lines the stories' log handlers write, newest last, for the "Actions" panel.

export interface ActionLine {
  id: number;
  at: number;
  label: string;
  args: string;
}

const MAX_LINES = 200;
let lines: ActionLine[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function recordAction(label: string, args: readonly unknown[]): void {
  lines = [...lines, { id: nextId++, at: Date.now(), label, args: args.map(describe).join(' ') }].slice(-MAX_LINES);
  for (const listener of listeners) listener();
}

export function actionLines(): readonly ActionLine[] {
  return lines;
}

export function clearActions(): void {
  lines = [];
  for (const listener of listeners) listener();
}

export function subscribeActions(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
