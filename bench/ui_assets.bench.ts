/**
 * Bytes of fonts and icons that the first screen loads, from the production build (`npm run build`
 * first). Read from dist/index.html, the stylesheets it links and the faces they declare: a face that
 * is split by unicode-range counts only when the first screen's text has a character in its range
 * (the first family of the app's font list that covers it, at the weight it is drawn in). The text
 * and the pictures come from the first screen in headless Chromium; without Chromium the text is
 * taken as printable ASCII at weight 400 and the pictures as the start screen's logo.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fontFamilyStackFor } from '../src/ui/typography.ts';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

interface Face {
  family: string;
  weight: number;
  ranges: [number, number][];
  file: string;
}

function parseRanges(text: string | undefined): [number, number][] {
  if (!text) return [[0, 0x10ffff]];
  return text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const start = Number.parseInt(from.replace(/\?/g, '0'), 16);
    const end = to ? Number.parseInt(to, 16) : Number.parseInt(from.replace(/\?/g, 'f'), 16);
    return [start, end] as [number, number];
  });
}

function facesOf(css: string): Face[] {
  const faces: Face[] = [];
  for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = block[1];
    const url = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(body)?.[1];
    if (!url) continue;
    faces.push({
      family: (/font-family:\s*["']?([^;"']+)/.exec(body)?.[1] ?? '').trim(),
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400),
      ranges: parseRanges(/unicode-range:\s*([^;]+)/.exec(body)?.[1]),
      file: url.replace(/^\//, ''),
    });
  }
  return faces;
}

const size = (file: string) => (existsSync(join(dist, file)) ? statSync(join(dist, file)).size : 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const linked = [...html.matchAll(/(?:href|src)="\/?([^"]+)"/g)].map((m) => m[1]);
const sheets = linked.filter((f) => f.endsWith('.css'));
const faces = sheets.flatMap((sheet) => facesOf(readFileSync(join(dist, sheet), 'utf8')));

interface FirstScreen {
  /** Each drawn character with the weight it is drawn in. */
  glyphs: { char: string; weight: number }[];
  pictures: string[];
}

async function observeFirstScreen(): Promise<FirstScreen> {
  const { startBackend } = await import('../backend/server.ts');
  const { launchChromium } = await import('../e2e/chromium.ts');
  const backend = await startBackend({ port: 0, staticDir: dist });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(svg|png|webp|jpe?g|gif)$/.test(path)) pictures.push(path.replace(/^\//, ''));
    });
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('[data-app-ready="true"]', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForLoadState('networkidle');
    const glyphs = await page.evaluate(() => {
      const seen: { char: string; weight: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent?.checkVisibility?.()) continue;
        const weight = Number(getComputedStyle(parent).fontWeight);
        for (const char of node.textContent ?? '') if (char.trim()) seen.push({ char, weight });
      }
      return seen;
    });
    return { glyphs, pictures: [...new Set(pictures)] };
  } finally {
    await browser.close();
    await backend.close();
  }
}

let first: FirstScreen;
let observed = true;
try {
  first = await observeFirstScreen();
} catch (error) {
  observed = false;
  console.log(`(Chromium not available: ${error instanceof Error ? error.message : String(error)})`);
  const logo = readdirSync(join(dist, 'assets')).find((f) => /^vyrle_logo_black-[\w-]+\.svg$/.test(f));
  first = {
    glyphs: Array.from({ length: 94 }, (_, i) => ({ char: String.fromCharCode(33 + i), weight: 400 })),
    pictures: logo ? [`assets/${logo}`] : [],
  };
}

// The browser takes each character from the first family of the list that covers it, at the nearest
// weight the family has (the exact one here: every bundled family has every weight the app uses).
const families = fontFamilyStackFor('en_US')
  .split(',')
  .map((name) => name.trim().replace(/"/g, ''));
const needed = new Map<string, Face>();
for (const { char, weight } of first.glyphs) {
  const cp = char.codePointAt(0)!;
  for (const family of families) {
    const face = faces.find(
      (f) => f.family === family && f.weight === weight && f.ranges.some(([a, b]) => cp >= a && cp <= b),
    );
    if (face) {
      needed.set(face.file, face);
      break;
    }
  }
}
const fontBytes = [...needed.values()].reduce((sum, f) => sum + size(f.file), 0);
const pictureBytes = first.pictures.reduce((sum, f) => sum + size(f), 0);
const declared = [...new Set(faces.map((f) => f.file))];

console.log(
  `first screen stylesheets: ${sheets.join(', ') || 'none'}; ${faces.length} faces declared (${kb(declared.reduce((s, f) => s + size(f), 0))} if every slice were fetched)`,
);
console.log(
  `fonts: ${needed.size} slices, ${fontBytes} bytes (${kb(fontBytes)}) for ${new Set(first.glyphs.map((g) => g.char)).size} distinct characters${observed ? '' : ' (assumed printable ASCII at 400)'}`,
);
for (const face of needed.values())
  console.log(`  ${face.family} ${face.weight}: ${face.file} ${size(face.file)} bytes`);
console.log(
  `icons and pictures: ${first.pictures.length} files, ${pictureBytes} bytes (${kb(pictureBytes)})`,
);
for (const picture of first.pictures) console.log(`  ${picture} ${size(picture)} bytes`);
console.log(`first screen fonts and icons: ${fontBytes + pictureBytes} bytes`);

const all = readdirSync(join(dist, 'assets'));
const sum = (test: (f: string) => boolean) => all.filter(test).reduce((s, f) => s + size(`assets/${f}`), 0);
console.log(
  `bundled in all: ${all.filter((f) => f.endsWith('.woff2')).length} font slices (${kb(sum((f) => f.endsWith('.woff2')))}), ` +
    `${all.filter((f) => /\.(svg|png)$/.test(f)).length} pictures (${kb(sum((f) => /\.(svg|png)$/.test(f)))}), ` +
    `regional font sheets loaded after the first paint ${kb(sum((f) => /^noto_sans_(jp|kr|sc|tc)-.*\.css$/.test(f)))}`,
);
