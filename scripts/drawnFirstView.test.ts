import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFirstView } from './drawnFirstView';
import { pageInlineScripts } from './inlineScripts';

const APP_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const EXPORTED = `<!DOCTYPE html><html><head><title>Velmora</title></head>
<body><div id="root"></div><script src="${APP_SCRIPT}" defer></script></body></html>`;
const BUILT = {
  images: ['logo.0a1b.png', 'welcome.2c3d.png'],
  fonts: ['Manrope-Regular.4e5f.woff2', 'Icons.6a7b.woff2'],
};

describe("the page's first view in the web build", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    for (const [folder, names] of Object.entries(BUILT)) {
      const dir = join(dist, 'assets', 'src', 'assets', folder);
      mkdirSync(dir, { recursive: true });
      for (const name of names) writeFileSync(join(dir, name), '');
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it("draws the header and onboarding from the app, with the build's files, once", async () => {
    writeFileSync(join(dist, 'index.html'), EXPORTED);
    await addFirstView(dist);
    const drawn = page();

    // The app's script is started by the page's script, from a preload.
    expect(drawn).not.toContain(`<script src="${APP_SCRIPT}"`);
    expect(drawn).toContain(`<link rel="preload" as="script" href="${APP_SCRIPT}"`);
    // Each drawing waits in a template (the header for either visitor), pictures unasked for.
    expect(drawn).toMatch(/<template data-drawing="signed-out-header">.*aria-label="Sign in"/s);
    expect(drawn).toMatch(/<template data-drawing="signed-in-header">.*aria-label="Log out"/s);
    expect(drawn).toMatch(/<template data-drawing="onboarding">.*Welcome to Harvane.*Get Started/s);
    expect(drawn).toContain('/assets/src/assets/images/welcome.2c3d.png');
    expect(drawn).not.toMatch(/rel="preload" as="image"/);
    // Style and faces: react-native-web's sheet, the house face and the icons' from the build.
    expect(drawn).toContain('<style id="react-native-stylesheet">');
    expect(drawn).toContain('/assets/src/assets/fonts/Manrope-Regular.4e5f.woff2');
    expect(drawn).toContain('/assets/src/assets/fonts/Icons.6a7b.woff2');
    // One inline script, compiled for the browser.
    const [script, ...others] = pageInlineScripts(drawn);
    expect(others).toEqual([]);
    expect(script).not.toMatch(/^\s*import /m);
    expect(() => new Function(script)).not.toThrow();

    await addFirstView(dist);
    expect(page()).toBe(drawn);
  });

  it.each([
    ['no root element', EXPORTED.replace('<div id="root"></div>', ''), /has no <div id="root">/],
    ['no script of the app', EXPORTED.replace(/<script[^]*<\/script>/, ''), /loads no script/],
  ])('refuses a page with %s', async (_, exported, message) => {
    writeFileSync(join(dist, 'index.html'), exported);
    await expect(addFirstView(dist)).rejects.toThrow(message);
  });
});
