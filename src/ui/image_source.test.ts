/*
 * Checks which loader kind a source text is sorted into, how an SVG path is spotted and what the
 * fallback pixel contains. The sorting only inspects text, so the addresses in the table are not
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { imageProviderFor, isSvgPath, transparentPixelDataUrl, transparentPixelPng } from './image_source.ts';

describe('imageProviderFor', () => {
  // 'http:/broken' counts as network because the URL parser accepts a single slash after http and
  // reads "broken" as the host. 'httpfoo' and 'https//…' have no scheme, so parsing throws and
  // they fall through.
  it.each([
    ['assets/images/image/illustration_1.png', 'asset'],
    ['assets/images/icon/back.svg', 'asset'],
    ['https://cdn.example.com/a.png', 'network'],
    ['http://cdn.example.com/a.png', 'network'],
    // A device path is recognised but never read: it shows the error box.
    ['/data/user/0/app/cache/pic.jpg', 'deviceFile'],
    ['/var/mobile/Containers/Data/Application/x/pic.jpg', 'deviceFile'],
    ['blob:https://app.example/0d9e', 'blob'],
    // Texts that would otherwise turn into requests to some address fall through to the pixel.
    ['httpfoo', 'memory'],
    ['http:/broken', 'network'],
    ['https//cdn.example.com/a.png', 'memory'],
    ['x blob:https://app.example/0d9e', 'memory'],
    ['javascript:alert(1)', 'memory'],
    ['abc', 'memory'],
  ])('%j → %s', (path, kind) => {
    expect(imageProviderFor(path).kind).toBe(kind);
  });

  it('recognises SVG by its ending as written', () => {
    expect(isSvgPath('assets/images/icon/back.svg')).toBe(true);
    expect(isSvgPath('assets/images/icon/back.SVG')).toBe(false);
  });
});

describe('transparentPixelPng', () => {
  it('is a 67-byte 1 × 1 RGBA PNG', () => {
    expect(transparentPixelPng.length).toBe(67);
    // DataView reads big-endian by default, as PNG stores its numbers. Width follows the 8-byte
    // signature and 8 bytes of chunk length and type, hence offset 16; colour type 6 at byte 25
    // means RGBA.
    const view = new DataView(transparentPixelPng.buffer);
    expect(view.getUint32(16)).toBe(1);
    expect(view.getUint32(20)).toBe(1);
    expect(transparentPixelPng[25]).toBe(6);
    expect(transparentPixelDataUrl()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
