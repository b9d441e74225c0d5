// Answers are sent with this server's media paths made absolute for the request's own base;
// an answer made once for every request (see asSent) is sent as it is.
const LOCAL_PATH = /^\/(media|uploads)\//;

/** Answers sent as they are: frozen, and without a media path (see asSent). */
const sentAsTheyAre = new WeakSet<object>();

/**
 * An answer that can be sent as it is to every request, again and again: frozen all through, and
 * checked to hold no media path that would want the request's base.
 */
export function asSent<T extends object>(answer: T): T {
  const freeze = (v: unknown): void => {
    if (typeof v === 'string' && LOCAL_PATH.test(v)) throw new Error(`an answer sent as it is holds a media path: ${v}`);
    if (v && typeof v === 'object') {
      for (const x of Object.values(v)) freeze(x);
      Object.freeze(v);
    }
  };
  freeze(answer);
  sentAsTheyAre.add(answer);
  return answer;
}

/** A deep copy of a result in which "/media/…" and "/uploads/…" paths get the request's base. */
export function withBase(value: unknown, base: string): unknown {
  if (typeof value === 'string') return LOCAL_PATH.test(value) ? `${base}${value}` : value;
  if (value && typeof value === 'object' && sentAsTheyAre.has(value)) return value;
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withBase(v, base);
    return out;
  }
  return value;
}
