/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { hideSplashScreen, keepSplashScreen, LAUNCH_COVER_ID, SPLASH_ELEMENT_ID, SPLASH_MAX_MS } from '@/services/splashScreen.web';

// The browser form of the launch screen: the page's own splash element (public/index.html),
// taken out of the page when the app hides it. Run against the page the export starts from.

const root = path.resolve(__dirname, '..', '..');
const TEMPLATE = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** The phone's splash screen as the app's configuration sets it (the splash plugin's options, else its defaults). */
function configuredSplash() {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo: { plugins: (string | [string, Record<string, unknown>])[] } };
  const entry = expo.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-splash-screen');
  const options = Array.isArray(entry) ? entry[1] : {};
  return { backgroundColor: String(options.backgroundColor ?? '#ffffff'), imageWidth: Number(options.imageWidth ?? 100) };
}

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

function openTemplate() {
  document.documentElement.innerHTML = new DOMParser().parseFromString(TEMPLATE, 'text/html').documentElement.innerHTML;
}

describe('the web launch screen', () => {
  beforeEach(openTemplate);

  it('is in the page from the start, and keeping it up leaves it there', async () => {
    await keepSplashScreen();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it("draws the phone's splash: its background colour, its picture at the width the phone draws it, hidden from assistive technology, outside the app's root", () => {
    const { backgroundColor, imageWidth } = configuredSplash();
    const splash = document.getElementById(SPLASH_ELEMENT_ID)!;
    const picture = splash.querySelector('img')!;
    expect(getComputedStyle(splash).backgroundColor).toBe(rgb(backgroundColor));
    expect(getComputedStyle(splash).position).toBe('fixed');
    expect(getComputedStyle(picture).width).toBe(`${imageWidth}px`);
    expect(splash.getAttribute('aria-hidden')).toBe('true');
    // the app's first render empties its root: the launch screen must stay until it is hidden
    expect(document.getElementById('root')!.contains(splash)).toBe(false);
    // drawn with the page, not fetched after it: the picture's address is its own data
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(picture.getAttribute('alt')).toBe('');
    expect([...splash.querySelectorAll('[src], [href]')].filter((e) => !/^data:/.test(e.getAttribute('src') ?? e.getAttribute('href') ?? ''))).toHaveLength(0);
    expect(splash.outerHTML.length).toBeLessThan(4096);
  });

  /** The app's first screen, as drawn into the page's root. */
  const drawScreen = (text = 'routes') => {
    document.getElementById('root')!.innerHTML = `<div><div>${text}</div></div>`;
  };

  it('is taken out of the page when hidden, and only it: the app root and the rest of the page stay', async () => {
    const before = document.body.children.length;
    drawScreen();
    await hideSplashScreen();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.body.children.length).toBe(before - 1);
  });

  it("stays over the app's empty root and its loading cover until a screen is drawn, then goes in the same change", async () => {
    const root = document.getElementById('root')!;
    root.innerHTML = '<div><div></div></div>';
    let gone = false;
    const hidden = hideSplashScreen().then(() => (gone = true));
    await Promise.resolve();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    // the start's loading cover, with its text
    root.innerHTML = `<div><div id="${LAUNCH_COVER_ID}"><div>loading</div></div></div>`;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone).toBe(false);
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    // the map draws, the cover goes
    drawScreen();
    await hidden;
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
  });

  it('goes after its longest wait even when nothing is drawn', async () => {
    jest.useFakeTimers();
    try {
      const hidden = hideSplashScreen();
      jest.advanceTimersByTime(SPLASH_MAX_MS - 1);
      expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
      jest.advanceTimersByTime(1);
      await hidden;
      expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['hidden twice', async () => {
      drawScreen();
      await hideSplashScreen();
    }],
    ['hidden on a page that never had one', async () => document.getElementById(SPLASH_ELEMENT_ID)?.remove()],
  ])('is harmless %s', async (_, before) => {
    await before();
    await expect(hideSplashScreen()).resolves.toBeUndefined();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
