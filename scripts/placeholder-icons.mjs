// Simple line icons for the placeholder images under assets/images/icons: a transparent square
// with one glyph in white or black (from the file name's "-white"/"-black"), drawn from a few
// shapes, so screens read well until the real icon set replaces them. Pixels are drawn 4× and
// averaged down for smooth edges.

const SS = 4;

function canvas(size) {
  const n = size * SS;
  const a = new Float32Array(n * n);
  const at = (x, y) => (x >= 0 && y >= 0 && x < n && y < n ? y * n + x : -1);
  const api = {
    n,
    // Shapes take coordinates in 0..1 of the icon box.
    disc(cx, cy, r) {
      const [X, Y, R] = [cx * n, cy * n, r * n];
      for (let y = Math.floor(Y - R); y <= Y + R; y++)
        for (let x = Math.floor(X - R); x <= X + R; x++) if ((x - X) ** 2 + (y - Y) ** 2 <= R * R && at(x, y) >= 0) a[at(x, y)] = 1;
    },
    ring(cx, cy, r, w, from = 0, to = Math.PI * 2) {
      const [X, Y, R, W] = [cx * n, cy * n, r * n, w * n];
      for (let y = Math.floor(Y - R - W); y <= Y + R + W; y++)
        for (let x = Math.floor(X - R - W); x <= X + R + W; x++) {
          const d = Math.hypot(x - X, y - Y);
          let ang = Math.atan2(y - Y, x - X);
          if (ang < 0) ang += Math.PI * 2;
          if (Math.abs(d - R) <= W / 2 && ang >= from && ang <= to && at(x, y) >= 0) a[at(x, y)] = 1;
        }
    },
    line(x0, y0, x1, y1, w) {
      const [X0, Y0, X1, Y1, W] = [x0 * n, y0 * n, x1 * n, y1 * n, w * n];
      const len2 = (X1 - X0) ** 2 + (Y1 - Y0) ** 2 || 1;
      for (let y = Math.floor(Math.min(Y0, Y1) - W); y <= Math.max(Y0, Y1) + W; y++)
        for (let x = Math.floor(Math.min(X0, X1) - W); x <= Math.max(X0, X1) + W; x++) {
          const t = Math.max(0, Math.min(1, ((x - X0) * (X1 - X0) + (y - Y0) * (Y1 - Y0)) / len2));
          if (Math.hypot(x - (X0 + t * (X1 - X0)), y - (Y0 + t * (Y1 - Y0))) <= W / 2 && at(x, y) >= 0) a[at(x, y)] = 1;
        }
    },
    poly(points, value = 1) {
      const pts = points.map(([x, y]) => [x * n, y * n]);
      const ys = pts.map((p) => p[1]);
      for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++)
        for (let x = 0; x < n; x++) {
          let inside = false;
          for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
            const [xi, yi] = pts[i];
            const [xj, yj] = pts[j];
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
          }
          if (inside && at(x, y) >= 0) a[at(x, y)] = value;
        }
    },
    /** Clears the inside of a polygon (a cut-out). */
    hole(points) {
      api.poly(points, 0);
    },
    path(points, w) {
      for (let i = 1; i < points.length; i++) api.line(...points[i - 1], ...points[i], w);
    },
    rect(x0, y0, x1, y1) {
      api.poly([[x0, y0], [x1, y0], [x1, y1], [x0, y1]]);
    },
    alpha(size) {
      const out = new Uint8Array(size * size);
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          let s = 0;
          for (let dy = 0; dy < SS; dy++) for (let dx = 0; dx < SS; dx++) s += a[(y * SS + dy) * n + x * SS + dx];
          out[y * size + x] = Math.round((255 * s) / (SS * SS));
        }
      return out;
    },
  };
  return api;
}

const W = 0.09; // stroke width

/** A flame: a tall tongue with a smaller one on its side and a hollow core. */
function flame(c) {
  c.poly([[0.52, 0.08], [0.62, 0.26], [0.72, 0.4], [0.78, 0.56], [0.76, 0.7], [0.68, 0.82], [0.5, 0.9], [0.32, 0.82], [0.24, 0.7], [0.22, 0.54], [0.28, 0.38], [0.36, 0.5], [0.4, 0.32]]);
  c.hole([[0.5, 0.48], [0.6, 0.62], [0.6, 0.74], [0.5, 0.8], [0.4, 0.74], [0.4, 0.62]]);
}

// Place types, for the stop and place pills: one recognisable object each.
const PLACE_GLYPHS = [
  [/^place-type-cafe$/, (c) => c.path([[0.2, 0.36], [0.26, 0.74], [0.62, 0.74], [0.68, 0.36], [0.2, 0.36]], W) || c.ring(0.74, 0.5, 0.1, W, Math.PI * 1.5, Math.PI * 2.5) || c.ring(0.74, 0.5, 0.1, W, 0, Math.PI * 0.5) || c.line(0.16, 0.84, 0.74, 0.84, W)],
  [/^place-type-bar$/, (c) => c.poly([[0.22, 0.18], [0.78, 0.18], [0.5, 0.52]]) || c.line(0.5, 0.52, 0.5, 0.8, W) || c.line(0.32, 0.82, 0.68, 0.82, W)],
  [/^place-type-food$/, (c) => c.line(0.34, 0.16, 0.34, 0.84, W) || [0.24, 0.44].forEach((x) => c.line(x, 0.16, x, 0.36, W * 0.8)) || c.path([[0.24, 0.36], [0.44, 0.36]], W) || c.poly([[0.62, 0.16], [0.74, 0.22], [0.74, 0.5], [0.66, 0.52], [0.66, 0.84], [0.62, 0.84]])],
  [/^place-type-(garden|park)$/, (c) => c.disc(0.5, 0.38, 0.24) || c.disc(0.34, 0.5, 0.14) || c.disc(0.66, 0.5, 0.14) || c.line(0.5, 0.5, 0.5, 0.86, W * 1.2)],
  [/^place-type-(historical|palace)$/, (c) => c.poly([[0.14, 0.32], [0.5, 0.14], [0.86, 0.32]]) || [0.26, 0.42, 0.58, 0.74].forEach((x) => c.line(x, 0.38, x, 0.74, W * 0.9)) || c.rect(0.16, 0.76, 0.84, 0.86)],
  [/^place-type-monument$|landmark/, (c) => c.poly([[0.44, 0.2], [0.5, 0.1], [0.56, 0.2], [0.6, 0.78], [0.4, 0.78]]) || c.rect(0.3, 0.78, 0.7, 0.88)],
  [/^place-type-religious$/, (c) => c.poly([[0.5, 0.1], [0.64, 0.42], [0.36, 0.42]]) || c.rect(0.3, 0.42, 0.7, 0.88) || c.hole([[0.44, 0.88], [0.44, 0.66], [0.5, 0.6], [0.56, 0.66], [0.56, 0.88]])],
  [/^place-type-(library|lesson)$/, (c) => c.path([[0.5, 0.3], [0.5, 0.82]], W) || c.path([[0.5, 0.3], [0.16, 0.22], [0.16, 0.74], [0.5, 0.82], [0.84, 0.74], [0.84, 0.22], [0.5, 0.3]], W)],
  [/^place-type-story$/, (c) => c.path([[0.24, 0.14], [0.62, 0.14], [0.78, 0.3], [0.78, 0.86], [0.24, 0.86], [0.24, 0.14]], W) || [0.42, 0.56, 0.7].forEach((y) => c.line(0.36, y, 0.66, y, W * 0.8))],
  [/^place-type-chat$|chat/, (c) => c.poly([[0.16, 0.2], [0.84, 0.2], [0.84, 0.66], [0.44, 0.66], [0.26, 0.84], [0.28, 0.66], [0.16, 0.66]])],
  [/^place-type-review$/, (c) => c.poly(Array.from({ length: 10 }, (_, i) => [0.5 + (i % 2 ? 0.16 : 0.38) * Math.sin((i * Math.PI) / 5), 0.54 - (i % 2 ? 0.16 : 0.38) * Math.cos((i * Math.PI) / 5)]))],
  [/^place-type-shop$/, (c) => c.rect(0.2, 0.36, 0.8, 0.86) || c.ring(0.5, 0.36, 0.16, W, Math.PI, Math.PI * 2)],
  [/^place-type-viewpoint$/, (c) => c.ring(0.5, 0.5, 0.3, W, Math.PI * 1.15, Math.PI * 1.85) || c.ring(0.5, 0.5, 0.3, W, Math.PI * 0.15, Math.PI * 0.85) || c.disc(0.5, 0.5, 0.12)],
  [/^place-type-beach$/, (c) => c.ring(0.5, 0.5, 0.32, W * 1.2, Math.PI, Math.PI * 2) || c.line(0.5, 0.2, 0.5, 0.84, W) || c.path([[0.16, 0.86], [0.32, 0.8], [0.5, 0.86], [0.68, 0.8], [0.84, 0.86]], W * 0.8)],
  [/^place-type-art$/, (c) => c.path([[0.18, 0.2], [0.82, 0.2], [0.82, 0.8], [0.18, 0.8], [0.18, 0.2]], W) || c.poly([[0.28, 0.7], [0.44, 0.44], [0.56, 0.6], [0.64, 0.5], [0.74, 0.7]])],
  [/^place-type-hotel$/, (c) => c.line(0.16, 0.3, 0.16, 0.84, W) || c.rect(0.16, 0.56, 0.84, 0.7) || c.line(0.84, 0.56, 0.84, 0.84, W) || c.disc(0.32, 0.48, 0.08)],
  [/^place-type-music$/, (c) => c.disc(0.36, 0.74, 0.12) || c.line(0.46, 0.74, 0.46, 0.18, W) || c.path([[0.46, 0.18], [0.76, 0.28], [0.76, 0.4], [0.46, 0.3]], W)],
  [/^place-type-pharmacy$/, (c) => c.rect(0.4, 0.16, 0.6, 0.84) || c.rect(0.16, 0.4, 0.84, 0.6)],
  [/^place-type-photo$/, (c) => c.path([[0.14, 0.32], [0.86, 0.32], [0.86, 0.8], [0.14, 0.8], [0.14, 0.32]], W) || c.ring(0.5, 0.56, 0.14, W) || c.rect(0.36, 0.2, 0.56, 0.32)],
  [/^place-type-port$/, (c) => c.ring(0.5, 0.22, 0.08, W) || c.line(0.5, 0.3, 0.5, 0.84, W) || c.line(0.34, 0.4, 0.66, 0.4, W) || c.ring(0.5, 0.56, 0.28, W, Math.PI * 0.1, Math.PI * 0.9)],
  [/^place-type-sports$/, (c) => c.ring(0.5, 0.5, 0.32, W) || c.line(0.18, 0.5, 0.82, 0.5, W * 0.7) || c.ring(0.5, 0.5, 0.16, W * 0.7)],
  [/^place-type-transit$/, (c) => c.path([[0.24, 0.16], [0.76, 0.16], [0.76, 0.72], [0.24, 0.72], [0.24, 0.16]], W) || c.line(0.24, 0.46, 0.76, 0.46, W) || [0.34, 0.66].forEach((x) => c.disc(x, 0.84, 0.07))],
  [/^place-type-zoo$/, (c) => c.disc(0.5, 0.64, 0.18) || [[0.28, 0.4], [0.42, 0.26], [0.58, 0.26], [0.72, 0.4]].forEach(([x, y]) => c.disc(x, y, 0.08))],
];

/** Whether a glyph is drawn for this place-type picture (stop and place pills). */
export function isPlaceTypeName(name) {
  return name.startsWith('place-type-') && PLACE_GLYPHS.some(([pattern]) => pattern.test(name));
}

const GLYPHS = [
  ...PLACE_GLYPHS,
  [/apple-mark/, (c) => c.disc(0.4, 0.58, 0.22) || c.disc(0.6, 0.58, 0.22) || c.line(0.52, 0.34, 0.62, 0.16, W)],
  [/google-mark/, (c) => c.ring(0.5, 0.5, 0.3, W * 1.3, Math.PI * 0.12, Math.PI * 1.85) || c.line(0.5, 0.5, 0.8, 0.5, W * 1.3)],
  [/copy/, (c) => c.path([[0.3, 0.3], [0.3, 0.16], [0.84, 0.16], [0.84, 0.7], [0.7, 0.7]], W) || c.path([[0.16, 0.3], [0.7, 0.3], [0.7, 0.84], [0.16, 0.84], [0.16, 0.3]], W)],
  [/notification/, (c) => c.poly([[0.3, 0.66], [0.34, 0.36], [0.5, 0.24], [0.66, 0.36], [0.7, 0.66], [0.78, 0.72], [0.22, 0.72]]) || c.disc(0.5, 0.8, 0.07)],
  [/arrow-left|undo/, (c) => c.path([[0.78, 0.5], [0.22, 0.5]], W) || c.path([[0.46, 0.26], [0.22, 0.5], [0.46, 0.74]], W)],
  [/arrow-right/, (c) => c.path([[0.22, 0.5], [0.78, 0.5]], W) || c.path([[0.54, 0.26], [0.78, 0.5], [0.54, 0.74]], W)],
  [/arrow-down/, (c) => c.path([[0.24, 0.38], [0.5, 0.64], [0.76, 0.38]], W)],
  [/arrow-up/, (c) => c.path([[0.24, 0.62], [0.5, 0.36], [0.76, 0.62]], W)],
  [/clock/, (c) => c.ring(0.5, 0.5, 0.34, W) || c.path([[0.5, 0.28], [0.5, 0.5], [0.66, 0.6]], W)],
  [/stops|pin/, (c) => c.disc(0.5, 0.4, 0.2) || c.poly([[0.34, 0.48], [0.5, 0.86], [0.66, 0.48]]) || c.hole(Array.from({ length: 12 }, (_, i) => [0.5 + 0.08 * Math.cos((i * Math.PI) / 6), 0.4 + 0.08 * Math.sin((i * Math.PI) / 6)]))],
  [/verified|saver|stop-complete/, (c) => c.ring(0.5, 0.5, 0.36, W) || c.path([[0.33, 0.52], [0.45, 0.64], [0.68, 0.38]], W)],
  [/check/, (c) => c.path([[0.22, 0.52], [0.42, 0.72], [0.8, 0.3]], W)],
  [/close/, (c) => c.line(0.26, 0.26, 0.74, 0.74, W) || c.line(0.74, 0.26, 0.26, 0.74, W)],
  [/play/, (c) => c.poly([[0.3, 0.2], [0.8, 0.5], [0.3, 0.8]])],
  [/pause/, (c) => c.rect(0.28, 0.22, 0.42, 0.78) || c.rect(0.58, 0.22, 0.72, 0.78)],
  [/saved/, (c) => c.poly([[0.28, 0.16], [0.72, 0.16], [0.72, 0.84], [0.5, 0.66], [0.28, 0.84]])],
  [/save/, (c) => c.path([[0.28, 0.84], [0.28, 0.16], [0.72, 0.16], [0.72, 0.84], [0.5, 0.66], [0.28, 0.84]], W)],
  [/translate|language/, (c) => c.path([[0.24, 0.8], [0.5, 0.2], [0.76, 0.8]], W) || c.line(0.34, 0.58, 0.66, 0.58, W)],
  [/edit|write/, (c) => c.line(0.26, 0.74, 0.74, 0.26, W * 1.4) || c.line(0.2, 0.8, 0.3, 0.7, W)],
  [/flag/, (c) => c.line(0.28, 0.16, 0.28, 0.86, W) || c.poly([[0.28, 0.18], [0.76, 0.3], [0.28, 0.52]])],
  [/heard|show/, (c) => c.ring(0.5, 0.5, 0.3, W, Math.PI * 1.15, Math.PI * 1.85) || c.ring(0.5, 0.5, 0.3, W, Math.PI * 0.15, Math.PI * 0.85) || c.disc(0.5, 0.5, 0.11)],
  [/streak/, (c) => flame(c)],
  [/keyboard/, (c) => {
    c.path([[0.14, 0.28], [0.86, 0.28], [0.86, 0.72], [0.14, 0.72], [0.14, 0.28]], W * 0.8);
    for (const x of [0.3, 0.43, 0.57, 0.7]) c.disc(x, 0.43, 0.04);
    c.line(0.32, 0.58, 0.68, 0.58, W * 0.8);
  }],
  [/menu-dot/, (c) => [0.25, 0.5, 0.75].forEach((x) => c.disc(x, 0.5, 0.08))],
  [/microphone/, (c) => {
    c.line(0.5, 0.26, 0.5, 0.46, 0.2);
    c.ring(0.5, 0.46, 0.22, W, 0, Math.PI);
    c.line(0.5, 0.68, 0.5, 0.84, W);
  }],
  [/retry/, (c) => c.ring(0.5, 0.5, 0.28, W, 0, Math.PI * 1.6) || c.poly([[0.6, 0.1], [0.86, 0.24], [0.62, 0.38]])],
  [/route/, (c) => c.path([[0.22, 0.78], [0.42, 0.42], [0.62, 0.6], [0.8, 0.22]], W) || [[0.22, 0.78], [0.8, 0.22]].forEach(([x, y]) => c.disc(x, y, 0.09))],
  [/airplane/, (c) => c.poly([[0.16, 0.2], [0.86, 0.5], [0.16, 0.8], [0.28, 0.5]])],
  [/explore/, (c) => c.ring(0.5, 0.5, 0.34, W) || c.poly([[0.5, 0.24], [0.6, 0.5], [0.5, 0.76], [0.4, 0.5]])],
  [/custom/, (c) => c.line(0.5, 0.22, 0.5, 0.78, W) || c.line(0.22, 0.5, 0.78, 0.5, W)],
  [/suggested|tutor-icon/, (c) => c.ring(0.5, 0.42, 0.22, W) || c.line(0.4, 0.76, 0.6, 0.76, W) || c.line(0.44, 0.66, 0.56, 0.66, W)],
  [/audio/, (c) => c.poly([[0.16, 0.4], [0.3, 0.4], [0.5, 0.22], [0.5, 0.78], [0.3, 0.6], [0.16, 0.6]]) || c.ring(0.5, 0.5, 0.16, W, Math.PI * 1.7, Math.PI * 2.3) || c.ring(0.5, 0.5, 0.16, W, 0, Math.PI * 0.3) || c.ring(0.5, 0.5, 0.3, W, Math.PI * 1.7, Math.PI * 2) || c.ring(0.5, 0.5, 0.3, W, 0, Math.PI * 0.3)],
  [/grid/, (c) => [0.2, 0.54].forEach((x) => [0.2, 0.54].forEach((y) => c.rect(x, y, x + 0.26, y + 0.26)))],
  [/lock/, (c) => c.rect(0.24, 0.44, 0.76, 0.84) || c.ring(0.5, 0.44, 0.17, W, Math.PI, Math.PI * 2) || c.line(0.33, 0.44, 0.33, 0.46, W) || c.line(0.67, 0.44, 0.67, 0.46, W)],
  [/mistake/, (c) => c.ring(0.5, 0.5, 0.34, W) || c.line(0.38, 0.38, 0.62, 0.62, W) || c.line(0.62, 0.38, 0.38, 0.62, W)],
  [/reply/, (c) => c.path([[0.2, 0.2], [0.8, 0.2], [0.8, 0.64], [0.44, 0.64], [0.28, 0.8], [0.3, 0.64], [0.2, 0.64], [0.2, 0.2]], W) || c.path([[0.62, 0.42], [0.38, 0.42]], W * 0.8) || c.path([[0.46, 0.34], [0.38, 0.42], [0.46, 0.5]], W * 0.8)],
  [/app-icon|classic-app/, (c) => c.path([[0.2, 0.16], [0.8, 0.16], [0.84, 0.2], [0.84, 0.8], [0.8, 0.84], [0.2, 0.84], [0.16, 0.8], [0.16, 0.2], [0.2, 0.16]], W) || c.path([[0.3, 0.66], [0.44, 0.4], [0.56, 0.54], [0.7, 0.32]], W)],
  [/feedback/, (c) => c.path([[0.16, 0.2], [0.84, 0.2], [0.84, 0.66], [0.44, 0.66], [0.26, 0.84], [0.28, 0.66], [0.16, 0.66], [0.16, 0.2]], W) || [0.36, 0.5].forEach((y) => c.line(0.3, y, 0.7, y, W * 0.8))],
  [/goal/, (c) => c.ring(0.5, 0.5, 0.34, W) || c.ring(0.5, 0.5, 0.18, W) || c.disc(0.5, 0.5, 0.06)],
  [/personali[sz]ation/, (c) => [[0.3, 0.36], [0.5, 0.64], [0.7, 0.44]].forEach(([x, y]) => c.line(x, 0.18, x, 0.82, W * 0.7) || c.disc(x, y, 0.09))],
  [/settings/, (c) => {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.line(0.5 + 0.22 * Math.cos(a), 0.5 + 0.22 * Math.sin(a), 0.5 + 0.36 * Math.cos(a), 0.5 + 0.36 * Math.sin(a), W * 1.3);
    }
    c.ring(0.5, 0.5, 0.2, W * 1.4);
  }],
  [/history/, (c) => c.ring(0.5, 0.5, 0.34, W) || c.path([[0.5, 0.28], [0.5, 0.5], [0.66, 0.6]], W)],
  // the progress tab's bar chart, also on the home's progress button
  [/tab-progress|progress-dot|chart/, (c) => [[0.24, 0.6], [0.44, 0.4], [0.64, 0.22]].forEach(([x, y]) => c.rect(x, y, x + 0.13, 0.82))],
];

// Landmark silhouettes, for the landmark badges: what the place looks like from the square in front.
const LANDMARK_GLYPHS = {
  'lattice-tower': (c) => {
    c.poly([[0.47, 0.06], [0.53, 0.06], [0.58, 0.4], [0.8, 0.88], [0.64, 0.88], [0.5, 0.7], [0.36, 0.88], [0.2, 0.88], [0.42, 0.4]]);
    c.rect(0.36, 0.4, 0.64, 0.45);
    c.rect(0.27, 0.62, 0.73, 0.67);
    c.hole([[0.47, 0.47], [0.53, 0.47], [0.55, 0.58], [0.45, 0.58]]);
  },
  basilica: (c) => {
    c.rect(0.2, 0.46, 0.8, 0.86);
    for (const x of [0.14, 0.74]) c.rect(x, 0.3, x + 0.12, 0.86) || c.poly([[x, 0.3], [x + 0.06, 0.2], [x + 0.12, 0.3]]);
    c.disc(0.5, 0.44, 0.16) || c.rect(0.48, 0.18, 0.52, 0.3) || c.rect(0.44, 0.21, 0.56, 0.24);
    c.hole([[0.44, 0.86], [0.44, 0.68], [0.5, 0.62], [0.56, 0.68], [0.56, 0.86]]);
  },
  hilltop: (c) => {
    c.poly([[0.06, 0.88], [0.22, 0.6], [0.4, 0.46], [0.6, 0.42], [0.78, 0.54], [0.94, 0.88]]);
    c.line(0.5, 0.44, 0.5, 0.22, W * 0.8);
    c.poly([[0.5, 0.22], [0.68, 0.27], [0.5, 0.33]]);
    c.hole([[0.64, 0.5], [0.7, 0.54], [0.72, 0.88], [0.66, 0.88]]); // the waterfall
    c.disc(0.2, 0.24, 0.08);
  },
  gate: (c) => {
    c.rect(0.12, 0.3, 0.88, 0.42);
    c.rect(0.4, 0.18, 0.6, 0.3);
    for (const x of [0.14, 0.28, 0.42, 0.52, 0.66, 0.8]) c.rect(x, 0.42, x + 0.06, 0.8);
    c.rect(0.08, 0.8, 0.92, 0.88);
  },
  'clock-tower': (c) => {
    c.rect(0.38, 0.3, 0.62, 0.9);
    c.poly([[0.36, 0.3], [0.5, 0.06], [0.64, 0.3]]);
    c.hole(Array.from({ length: 16 }, (_, i) => [0.5 + 0.08 * Math.cos((i * Math.PI) / 8), 0.42 + 0.08 * Math.sin((i * Math.PI) / 8)]));
    c.line(0.5, 0.42, 0.5, 0.37, 0.025) || c.line(0.5, 0.42, 0.54, 0.42, 0.025);
    for (const y of [0.58, 0.7]) c.hole([[0.44, y], [0.56, y], [0.56, y + 0.05], [0.44, y + 0.05]]);
  },
  cathedral: (c) => {
    for (const x of [0.16, 0.64]) c.rect(x, 0.34, x + 0.2, 0.88) || c.poly([[x, 0.34], [x + 0.1, 0.08], [x + 0.2, 0.34]]);
    c.rect(0.36, 0.5, 0.64, 0.88);
    c.poly([[0.36, 0.5], [0.5, 0.38], [0.64, 0.5]]);
    c.hole(Array.from({ length: 12 }, (_, i) => [0.5 + 0.06 * Math.cos((i * Math.PI) / 6), 0.6 + 0.06 * Math.sin((i * Math.PI) / 6)]));
    c.hole([[0.45, 0.88], [0.45, 0.74], [0.5, 0.7], [0.55, 0.74], [0.55, 0.88]]);
  },
  skyscraper: (c) => {
    c.rect(0.3, 0.52, 0.7, 0.9);
    c.rect(0.36, 0.32, 0.64, 0.52);
    c.rect(0.42, 0.18, 0.58, 0.32);
    c.rect(0.46, 0.12, 0.54, 0.18);
    c.line(0.5, 0.02, 0.5, 0.12, 0.03);
    for (const x of [0.4, 0.48, 0.56]) c.hole([[x, 0.58], [x + 0.04, 0.58], [x + 0.04, 0.86], [x, 0.86]]);
  },
  'suspension-bridge': (c) => {
    for (const x of [0.28, 0.72]) c.rect(x - 0.04, 0.16, x + 0.04, 0.84) || c.hole([[x - 0.015, 0.3], [x + 0.015, 0.3], [x + 0.015, 0.4], [x - 0.015, 0.4]]);
    c.rect(0.02, 0.6, 0.98, 0.66);
    c.ring(0.5, -0.02, 0.31, W * 0.6, Math.PI * 0.2, Math.PI * 0.8);
    c.path([[0.02, 0.5], [0.28, 0.18]], W * 0.5) || c.path([[0.72, 0.18], [0.98, 0.5]], W * 0.5);
    for (const x of [0.38, 0.5, 0.62]) c.line(x, 0.3 - (x === 0.5 ? 0.02 : 0), x, 0.6, 0.02);
    c.path([[0.02, 0.88], [0.18, 0.82], [0.34, 0.88], [0.5, 0.82], [0.66, 0.88], [0.82, 0.82], [0.98, 0.88]], W * 0.6);
  },
  square: (c) => {
    c.line(0.5, 0.1, 0.5, 0.74, W * 0.6);
    c.poly([[0.5, 0.1], [0.86, 0.12], [0.84, 0.36], [0.5, 0.34]]);
    c.poly([[0.06, 0.88], [0.2, 0.74], [0.8, 0.74], [0.94, 0.88]]);
    c.hole([[0.28, 0.8], [0.72, 0.8], [0.74, 0.83], [0.26, 0.83]]);
  },
  fountain: (c) => {
    c.rect(0.12, 0.1, 0.88, 0.18);
    for (const x of [0.16, 0.3, 0.62, 0.76]) c.rect(x, 0.18, x + 0.06, 0.42);
    c.ring(0.5, 0.32, 0.08, W * 0.6, Math.PI, Math.PI * 2) || c.line(0.42, 0.32, 0.42, 0.42, W * 0.6) || c.line(0.58, 0.32, 0.58, 0.42, W * 0.6);
    c.line(0.5, 0.7, 0.5, 0.48, W * 0.7);
    c.ring(0.5, 0.74, 0.24, W * 0.6, Math.PI * 1.1, Math.PI * 1.5) || c.ring(0.5, 0.74, 0.24, W * 0.6, Math.PI * 1.5, Math.PI * 1.9);
    c.poly([[0.06, 0.7], [0.94, 0.7], [0.84, 0.88], [0.16, 0.88]]);
    c.hole([[0.16, 0.75], [0.84, 0.75], [0.83, 0.78], [0.17, 0.78]]);
  },
  castle: (c) => {
    c.rect(0.14, 0.44, 0.86, 0.88);
    for (const x of [0.14, 0.62]) c.rect(x, 0.24, x + 0.24, 0.44);
    for (const x of [0.14, 0.22, 0.3, 0.62, 0.7, 0.78]) c.rect(x, 0.16, x + 0.06, 0.24);
    for (const x of [0.42, 0.5]) c.rect(x, 0.36, x + 0.06, 0.44);
    c.hole([[0.42, 0.88], [0.42, 0.66], [0.5, 0.58], [0.58, 0.66], [0.58, 0.88]]);
  },
  'bell-tower': (c) => {
    c.rect(0.4, 0.34, 0.6, 0.9);
    c.rect(0.36, 0.3, 0.64, 0.34);
    c.disc(0.5, 0.26, 0.09);
    c.line(0.5, 0.06, 0.5, 0.18, 0.03);
    c.hole([[0.46, 0.5], [0.46, 0.42], [0.5, 0.39], [0.54, 0.42], [0.54, 0.5]]);
    c.rect(0.26, 0.72, 0.74, 0.9);
  },
  peak: (c) => {
    c.poly([[0.3, 0.9], [0.36, 0.5], [0.44, 0.34], [0.54, 0.3], [0.62, 0.4], [0.68, 0.62], [0.74, 0.9]]);
    c.poly([[0.04, 0.9], [0.12, 0.7], [0.2, 0.66], [0.3, 0.9]]);
    c.line(0.0, 0.54, 0.52, 0.3, 0.02);
    c.rect(0.2, 0.44, 0.28, 0.52) || c.line(0.24, 0.44, 0.24, 0.41, 0.02);
    c.path([[0.7, 0.94], [0.82, 0.9], [0.94, 0.94]], W * 0.5);
  },
};

/** The landmark silhouettes a badge can wear. */
export const LANDMARK_KINDS = Object.keys(LANDMARK_GLYPHS);

/** The coverage (0..255 a pixel) of a landmark's silhouette (an obelisk for a kind not drawn). */
export function landmarkAlpha(kind, size = 96) {
  const c = canvas(size);
  (Object.hasOwn(LANDMARK_GLYPHS, kind) ? LANDMARK_GLYPHS[kind] : PLACE_GLYPHS.find(([pattern]) => pattern.test('place-type-monument'))[1])(c);
  return c.alpha(size);
}

/** The coverage (0..255 a pixel) of the glyph for `name`, or null when no glyph fits the name. */
export function glyphAlpha(name, size = 96) {
  const glyph = GLYPHS.find(([pattern]) => pattern.test(name));
  if (!glyph || /^tutor-(fe)?male/.test(name)) return null;
  const c = canvas(size);
  glyph[1](c);
  return c.alpha(size);
}

/** RGBA pixels of a glyph icon for `name`, or null when no glyph fits the name. */
export function iconPixels(name, size = 96) {
  const alpha = glyphAlpha(name, size);
  if (!alpha) return null;
  const ink = /-black$/.test(name) ? 0 : 255;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = ink;
    rgba[i * 4 + 3] = alpha[i];
  }
  return rgba;
}
