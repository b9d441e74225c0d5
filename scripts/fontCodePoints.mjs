// The characters a TrueType font has a glyph for, read from its cmap table (the Unicode
// subtable of format 12, else of format 4).

const tableOffset = (font, tag) => {
  for (let i = 0, tables = font.readUInt16BE(4); i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === tag) return font.readUInt32BE(12 + i * 16 + 8);
  }
  throw new Error(`the font has no ${tag} table`);
};

/**
 * Each code point of `font`'s Unicode cmap (the subtable of format 12, else of format 4) with the
 * index of its glyph (0 is the missing-glyph one).
 */
export function fontGlyphIndices(font) {
  const cmap = tableOffset(font, 'cmap');
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4));
  const glyphs = new Map();
  const long = subtables.find((at) => font.readUInt16BE(at) === 12);
  if (long !== undefined) {
    for (let g = 0, groups = font.readUInt32BE(long + 12); g < groups; g++) {
      const at = long + 16 + g * 12;
      const first = font.readUInt32BE(at);
      const glyph = font.readUInt32BE(at + 8);
      for (let c = first, end = font.readUInt32BE(at + 4); c <= end; c++) glyphs.set(c, glyph + (c - first));
    }
    return glyphs;
  }
  const at = subtables.find((s) => font.readUInt16BE(s) === 4);
  if (at === undefined) throw new Error('the font has no cmap subtable of format 4 or 12');
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const index = offset === 0 ? c : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
      glyphs.set(c, offset === 0 ? (index + delta) & 0xffff : index === 0 ? 0 : (index + delta) & 0xffff);
    }
  }
  return glyphs;
}

/** The code points `font` (a TrueType or OpenType file's bytes) maps to a glyph other than the missing-glyph one. */
export function fontCodePoints(font) {
  const codes = new Set();
  for (const [code, glyph] of fontGlyphIndices(font)) if (glyph !== 0) codes.add(code);
  return codes;
}
