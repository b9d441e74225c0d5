/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { hideSplashScreen, keepSplashScreen, SPLASH_ELEMENT_ID } from '@/services/splashScreen.web';

// The browser form of the launch screen: the page's own splash element (public/index.html),
// taken out of the page when the app hides it. Run against the page the export starts from.

const TEMPLATE = readFileSync(path.resolve(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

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

  it('is taken out of the page when hidden, and only it: the app root and the rest of the page stay', async () => {
    const before = document.body.children.length;
    await hideSplashScreen();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.body.children.length).toBe(before - 1);
  });

  it.each([
    ['hidden twice', async () => void (await hideSplashScreen())],
    ['hidden on a page that never had one', async () => document.getElementById(SPLASH_ELEMENT_ID)?.remove()],
  ])('is harmless %s', async (_, before) => {
    await before();
    await expect(hideSplashScreen()).resolves.toBeUndefined();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
