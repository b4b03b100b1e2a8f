/**
 * Writes the app's bundled pictures: the glyph symbols (Material Symbols), the named icons, the
 * social platforms' marks (simple-icons), and the pictures we draw ourselves (tab icons, tutorial
 * pictures, empty-state illustrations). Run from the repository root:
 *   node --import tsx assets/tools/make_assets.ts
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as simpleIcons from 'simple-icons';
import { glyphFile, materialGlyphs } from '../../src/ui/material_symbols.ts';
import { Canvas, circle, hex, ring, roundedBox, segment, subtract, union } from './png_painter.ts';

/**
 * The parent of this script's own folder, so paths passed to write() start at assets/ whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no built-in require; this one serves to resolve a package path below.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving one known file and taking its folder finds the symbols wherever the package manager
 * put them. It throws at once if the package is not installed.
 */
const symbolsDir = dirname(require.resolve('@material-symbols/svg-400/outlined/add.svg'));

/**
 * Takes a path relative to root, creates the folders on the way and replaces a file that is
 * already there, so the script can be run again over its own output.
 */
function write(relative: string, content: string | Buffer): void {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** A Material Symbol at a given size and colour (the files draw in black at 48 × 48). */
function symbol(name: string, options: { fill?: boolean; color?: string; size?: number } = {}): string {
  // The filled form of a symbol is a separate file with a -fill suffix, not an attribute. A name
  // the package lacks makes readFileSync throw, which stops the run and leaves the files written
  // so far in place.
  const file = join(symbolsDir, `${name}${options.fill ? '-fill' : ''}.svg`);
  let svg = readFileSync(file, 'utf8').trim();
  const size = options.size ?? 24;
  // This matches the exact text of the size attributes; were they written differently, the picture
  // would keep its own size. The viewBox is left alone, so the drawing scales to the new size.
  svg = svg.replace('width="48" height="48"', `width="${size}" height="${size}"`);
  // A string pattern replaces the first match alone, so the colour goes to the first path of the
  // file. Without a colour the path has no fill attribute and draws in SVG's default black.
  if (options.color) svg = svg.replace('<path ', `<path fill="${options.color}" `);
  return `${svg}\n`;
}

// Glyph symbols, named by their symbol (tinted at use through a mask, so they stay black).
for (const glyph of Object.values(materialGlyphs)) {
  // The file name comes from the same module as the glyph table, so the name is worked out in one
  // place. Neither size nor colour is passed: these come out at 24 × 24 in black.
  write(`icons/${glyphFile(glyph)}.svg`, symbol(glyph.symbol, { fill: glyph.fill }));
}

// Named icons of the screens, by meaning.
const named: Record<string, Parameters<typeof symbol>> = {
  back: ['arrow_back'],
  arrow_left: ['arrow_back_ios_new'],
  arrow_right: ['arrow_forward_ios'],
  arrow_up_right: ['arrow_outward'],
  search: ['search'],
  heart_red: ['favorite', { fill: true, color: '#FF504B' }],
  heart_border: ['favorite'],
  like_border: ['thumb_up'],
  hot: ['local_fire_department', { fill: true, color: '#FF504B' }],
  check_circle: ['check_circle', { fill: true, color: '#2AB2BE' }],
  edit: ['edit'],
  delete: ['delete'],
  delete_red: ['delete', { color: '#FF504B' }],
  warning: ['warning', { color: '#F7BD75' }],
  users: ['group'],
  users_grey: ['group', { color: '#929292' }],
  share: ['share'],
  rocket: ['rocket_launch'],
  list: ['list', { color: '#929292' }],
  list_selected: ['list', { color: '#262626' }],
  language_black: ['language'],
  explore_black: ['explore'],
  close_circle: ['cancel'],
  plus_circle: ['add_circle'],
  chat_primary: ['chat', { color: '#2AB2BE' }],
  chat_black: ['chat'],
  message_black: ['chat_bubble'],
  event: ['event', { color: '#929292' }],
  event_active: ['event_available', { color: '#2AB2BE' }],
  magic_wand: ['wand_stars', { color: '#2AB2BE' }],
  lightning: ['bolt', { fill: true, color: '#FFFFFF' }],
  lightning_disable: ['bolt', { color: '#5D5D5D' }],
  paper: ['description'],
  user_switch: ['switch_account'],
  global: ['public'],
};
// Each entry holds the arguments of symbol() and its key becomes the file name, so adding an icon
// takes one line in the table. No entry gives a size, so all are 24 × 24.
for (const [name, args] of Object.entries(named)) write(`images/icon/${name}.svg`, symbol(...args));
// Written apart from the table because it goes to images/image at 40, the size brand() uses by
// default for the marks in that folder.
write('images/image/internet.svg', symbol('language', { color: '#5D5D5D', size: 40 }));

// Marks of the social platforms and sign-in providers, in their brand colours.
function brand(icon: { path: string; hex: string; title: string }, size = 40): string {
  // The icon's hex value comes without a leading #, so it is added here. The viewBox stays 24 × 24
  // while width and height follow size, which scales the path without touching its numbers.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" role="img"><title>${icon.title}</title><path fill="#${icon.hex}" d="${icon.path}"/></svg>\n`;
}
const marks = {
  youtube: simpleIcons.siYoutube,
  x: simpleIcons.siX,
  twitch: simpleIcons.siTwitch,
  tik_tok: simpleIcons.siTiktok,
  instagram: simpleIcons.siInstagram,
  google: simpleIcons.siGoogle,
  facebook: simpleIcons.siFacebook,
  discord: simpleIcons.siDiscord,
};
for (const [name, icon] of Object.entries(marks)) write(`images/image/${name}.svg`, brand(icon));
// These two go to images/icon at 24. Google therefore exists twice under the same file name, at 40
// in images/image and at 24 here, and the folder tells them apart.
write('images/icon/line.svg', brand(simpleIcons.siLine, 24));
write('images/icon/google.svg', brand(simpleIcons.siGoogle, 24));

// Tab icons: our own simple drawings, 32 × 32. The idle ones draw in white for the dark bar; the
// active ones are solid shapes that the bar tints.
const tab = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>\n`;
/**
 * Shared by the idle icons. A stroke lies half on each side of its path, so a circle of radius 11
 * reaches out to 12, the radius of the solid disc in explore_active; the two states keep the same
 * outer size.
 */
const stroke = 'fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
write(
  'images/icon/explore.svg',
  tab(`<circle cx="16" cy="16" r="11" ${stroke}/><path d="M20.5 11.5 18 18l-6.5 2.5L14 14z" ${stroke}/>`),
);
// With evenodd, the needle drawn inside the disc becomes a hole, so the bar shows through it
// whatever tint the shape gets.
write(
  'images/icon/explore_active.svg',
  tab(
    '<path fill="#000" fill-rule="evenodd" d="M16 4a12 12 0 1 1 0 24 12 12 0 0 1 0-24zm5 7-7.2 2.8L11 21l7.2-2.8z"/>',
  ),
);
write(
  'images/icon/chat.svg',
  tab(
    `<path d="M6 8.5A3.5 3.5 0 0 1 9.5 5h13A3.5 3.5 0 0 1 26 8.5v10a3.5 3.5 0 0 1-3.5 3.5H14l-6 5v-5.2A3.5 3.5 0 0 1 6 18.5z" ${stroke}/><circle cx="11.5" cy="13.5" r="1.4" fill="#FFFFFF"/><circle cx="16" cy="13.5" r="1.4" fill="#FFFFFF"/><circle cx="20.5" cy="13.5" r="1.4" fill="#FFFFFF"/>`,
  ),
);
// The three dots are holes cut by evenodd. Closing a subpath returns the pen to its start, so the
// moves add up: 9.5 + 2 = 11.5, then 16, then 20.5, with centres at y 13.5, exactly where the idle
// icon has its dots.
write(
  'images/icon/chat_active.svg',
  tab(
    '<path fill="#000" fill-rule="evenodd" d="M9.5 4h13A4.5 4.5 0 0 1 27 8.5v10a4.5 4.5 0 0 1-4.5 4.5h-8.1L7 29v-6.3a4.5 4.5 0 0 1-2-3.7v-10A4.5 4.5 0 0 1 9.5 4zm2 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm4.5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm4.5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"/>',
  ),
);
write(
  'images/icon/character.svg',
  tab(
    `<circle cx="14" cy="17" r="9" ${stroke}/><circle cx="11" cy="16" r="1.3" fill="#FFFFFF"/><circle cx="17" cy="16" r="1.3" fill="#FFFFFF"/><path d="M11 20.5q3 2.2 6 0" ${stroke}/><path d="M25 3.5v5M22.5 6h5" ${stroke}/>`,
  ),
);
// Eyes and mouth are holes in the disc. The plus sign is made of open lines, which have no area to
// fill, so it needs a second path with a stroke. The disc's radius of 10 equals the idle circle's
// 9 plus half its stroke.
write(
  'images/icon/character_active.svg',
  tab(
    '<path fill="#000" fill-rule="evenodd" d="M14 7a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-3 7.7a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zm6 0a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zm-6.6 5.4a1 1 0 0 0-.2 1.4q3.8 2.8 7.6 0a1 1 0 1 0-1.2-1.6q-2.6 1.9-5.2 0a1 1 0 0 0-1 .2z"/><path d="M25 3v6M22 6h6" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round"/>',
  ),
);
write(
  'images/icon/profile.svg',
  tab(
    `<circle cx="16" cy="11.5" r="5.5" ${stroke}/><path d="M6 27c1.2-5.2 5-8 10-8s8.8 2.8 10 8" ${stroke}/>`,
  ),
);
// The head's radius of 6.5 is the idle 5.5 plus half the stroke width of 2, so switching tabs does
// not change its size.
write(
  'images/icon/profile_active.svg',
  tab(
    '<circle cx="16" cy="11.5" r="6.5" fill="#000"/><path fill="#000" d="M4.8 28c1-6 5.4-10 11.2-10s10.2 4 11.2 10z"/>',
  ),
);

// Tutorial pictures: a phone with a conversation, and character cards.
write(
  'images/image/tutorial_first.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="104" fill="#E9F7F8"/><rect x="72" y="28" width="96" height="184" rx="18" fill="#FFFFFF" stroke="#262626" stroke-width="4"/><rect x="84" y="56" width="56" height="22" rx="11" fill="#E9E9E9"/><rect x="100" y="88" width="56" height="22" rx="11" fill="#2AB2BE"/><rect x="84" y="120" width="48" height="22" rx="11" fill="#E9E9E9"/><rect x="108" y="152" width="48" height="22" rx="11" fill="#F7BD75"/><circle cx="120" cy="196" r="5" fill="#262626"/></svg>\n`,
);
// Each card is turned about a point on its own vertical middle line (40 + 80 / 2 = 80, and 120 +
// 80 / 2 = 160), so it tilts in place and takes its contents along.
write(
  'images/image/tutorial_second.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="104" fill="#FDF3E6"/><g transform="rotate(-10 80 120)"><rect x="40" y="60" width="80" height="110" rx="14" fill="#FFFFFF" stroke="#262626" stroke-width="4"/><circle cx="80" cy="100" r="18" fill="#2AB2BE"/><rect x="56" y="132" width="48" height="10" rx="5" fill="#E9E9E9"/></g><g transform="rotate(8 160 120)"><rect x="120" y="64" width="80" height="110" rx="14" fill="#FFFFFF" stroke="#262626" stroke-width="4"/><circle cx="160" cy="104" r="18" fill="#F7BD75"/><rect x="136" y="136" width="48" height="10" rx="5" fill="#E9E9E9"/></g><path d="M120 188l6 10 11 2-8 8 2 11-11-5-11 5 2-11-8-8 11-2z" fill="#6C38EC"/></svg>\n`,
);

// Empty-state illustrations, drawn as small flat PNGs (240 × 240).
const S = 240;
const teal = hex('#2AB2BE');
const sand = hex('#F7BD75');
const ink = hex('#262626');
const pale = hex('#E9E9E9');
const white = hex('#FFFFFF');
/**
 * Has to come first on a canvas, since later shapes are painted over it. The disc spans 20 to 220
 * across and 24 to 224 down, inside the 240 square, and the canvas is returned for further
 * painting.
 */
const backdrop = (c: Canvas, color = hex('#E9F7F8')) => c.paint(circle(120, 124, 100), color);

function illustration1(): Buffer {
  // An empty conversation: two bubbles, the second still typing.
  const c = backdrop(new Canvas(S, S));
  c.paint(roundedBox(40, 62, 120, 58, 24), white);
  // An outline is a larger box minus a smaller one: 38 to 162 minus 42 to 158 leaves a band 4 wide
  // that covers the white box's edge at 40 and 160. The radii 26, 24 and 22 differ by the same 2,
  // which keeps the band even around the corners.
  c.paint(subtract(roundedBox(38, 60, 124, 62, 26), roundedBox(42, 64, 116, 54, 22)), ink);
  c.paint(segment(64, 84, 136, 84, 8), pale).paint(segment(64, 100, 112, 100, 8), pale);
  c.paint(roundedBox(92, 134, 112, 50, 24), teal);
  // The dots are centred in the teal bubble: 92 + 112 / 2 = 148 across, with one dot 24 to each
  // side, and 134 + 50 / 2 = 159 down.
  for (const x of [124, 148, 172]) c.paint(circle(x, 159, 7), white);
  return c.png();
}

function illustration2(): Buffer {
  // Nothing found: a magnifier over an empty card.
  const c = backdrop(new Canvas(S, S), hex('#FDF3E6'));
  c.paint(roundedBox(46, 56, 110, 130, 16), white);
  c.paint(subtract(roundedBox(44, 54, 114, 134, 18), roundedBox(48, 58, 106, 126, 14)), ink);
  c.paint(segment(66, 88, 136, 88, 8), pale).paint(segment(66, 108, 120, 108, 8), pale);
  // The lens is 70 % opaque, so the card and its lines still show through faintly. The ring is
  // painted after it and covers radius 28 to 36, hiding the lens edge at 32.
  c.paint(circle(148, 134, 32), hex('#FFFFFF', 0.7)).paint(ring(148, 134, 32, 8), teal);
  // The handle starts about 34 from the lens centre (24 across and 24 down), within the ring's
  // band, so no gap opens between the two.
  c.paint(segment(172, 158, 196, 182, 12), ink);
  return c.png();
}

function illustration3(): Buffer {
  // No characters yet: a silhouette with sparkles.
  const c = backdrop(new Canvas(S, S));
  c.paint(circle(120, 100, 34), sand);
  // The subtracted box has square corners and starts at y 196, so it slices the last 14 units off
  // the shoulders, which would end at 210, and gives them a flat base.
  c.paint(subtract(roundedBox(64, 140, 112, 70, 40), roundedBox(0, 196, 240, 44, 0)), teal);
  // Joining both strokes into one shape covers their crossing once. They meet at (186, 70), with
  // arms reaching 14 each way before the round ends.
  c.paint(union(segment(186, 56, 186, 84, 6), segment(172, 70, 200, 70, 6)), hex('#6C38EC'));
  c.paint(union(segment(52, 80, 52, 100, 5), segment(42, 90, 62, 90, 5)), sand);
  return c.png();
}

function illustration4(): Buffer {
  // Something went wrong: a cloud with a warning mark.
  const c = backdrop(new Canvas(S, S), hex('#FDECEC'));
  // One union gives the cloud a single outline with no seams between its parts. The box ends at y
  // 160 and none of the circles reaches lower, which makes the base flat.
  c.paint(
    union(circle(96, 120, 34), circle(138, 108, 42), circle(170, 132, 28), roundedBox(62, 120, 136, 40, 20)),
    white,
  );
  // The stroke's round end reaches y 136 and the dot begins at 143, so a gap of 7 separates the
  // two parts of the mark.
  c.paint(segment(124, 94, 124, 130, 12), hex('#FF504B')).paint(circle(124, 150, 7), hex('#FF504B'));
  return c.png();
}

/**
 * Uses its own grey disc instead of backdrop(), centred on the canvas and slightly larger.
 */
function emptyCharacter(): Buffer {
  const c = new Canvas(S, S);
  c.paint(circle(120, 120, 104), hex('#F4F4F4'));
  c.paint(circle(120, 96, 36), pale).paint(roundedBox(60, 142, 120, 76, 44), pale);
  c.paint(circle(108, 92, 5), hex('#AEAEAE')).paint(circle(132, 92, 5), hex('#AEAEAE'));
  return c.png();
}

function avatarEmpty(): Buffer {
  const c = new Canvas(160, 160);
  // The box fills the whole canvas, so outside its rounded corners the picture stays transparent.
  c.paint(roundedBox(0, 0, 160, 160, 16), pale);
  // The shoulders end at 96 + 64 = 160, the canvas edge, so the figure appears cut off by the
  // frame.
  c.paint(circle(80, 62, 26), hex('#AEAEAE')).paint(roundedBox(36, 96, 88, 64, 32), hex('#AEAEAE'));
  return c.png();
}

// Every drawing function starts its own canvas and returns a complete PNG file, so the order of
// these calls does not matter.
write('images/image/illustration_1.png', illustration1());
write('images/image/illustration_2.png', illustration2());
write('images/image/illustration_3.png', illustration3());
write('images/image/illustration_4.png', illustration4());
write('images/image/empty_character.png', emptyCharacter());
write('images/image/avatar_empty.png', avatarEmpty());

// The onboarding pages name the logo under logo/; it is the same mark as images/image/vyrle_logo.svg.
const logo = join(root, 'images/image/vyrle_logo.svg');
// Without the logo file the copy is skipped and the run still ends normally.
if (existsSync(logo)) {
  // copyFileSync does not create folders, and this copy bypasses write(), so the folder is made
  // here.
  mkdirSync(join(root, 'images/logo'), { recursive: true });
  copyFileSync(logo, join(root, 'images/logo/vyrle_logo.svg'));
}
// All steps above are synchronous and throw on failure, so this line appears only after a full
// run.
console.log('assets written');
