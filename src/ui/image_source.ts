/** Which loader a picture's source text goes to. The rules are tried in order; the first match wins. */
export type ImageSource =
  | { kind: 'asset'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'deviceFile'; path: string }
  | { kind: 'blob'; url: string }
  | { kind: 'memory'; bytes: Uint8Array };

/** One fully transparent 1 × 1 RGBA pixel (signature, IHDR, one IDAT, IEND): 67 bytes. */
export const transparentPixelPng = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00,
  0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00,
  0x0a, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01, 0x0d, 0x0a, 0x2d,
  0xb4, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

let transparentPixelUrl: string | undefined;

/** The transparent pixel as a data address, built once on first use. */
export function transparentPixelDataUrl(): string {
  transparentPixelUrl ??= `data:image/png;base64,${btoa(String.fromCharCode(...transparentPixelPng))}`;
  return transparentPixelUrl;
}

function isHttpAddress(path: string): boolean {
  try {
    const url = new URL(path);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Source rule for a non-SVG picture. A text starting with "http" must also be a whole http(s) address,
 * and a blob handle must start with "blob:", so no other text becomes a request to some address.
 * App-private device paths are recognised but never read: in a browser, local pictures arrive only as
 * the blob handles the image picker made.
 */
export function imageProviderFor(path: string): ImageSource {
  if (path.startsWith('assets/')) return { kind: 'asset', path };
  if (path.startsWith('http') && isHttpAddress(path)) return { kind: 'network', url: path };
  if (path.includes('data/user/') || path.includes('Data/Application/')) return { kind: 'deviceFile', path };
  if (path.startsWith('blob:')) return { kind: 'blob', url: path };
  return { kind: 'memory', bytes: transparentPixelPng };
}

/** An SVG is recognised only by its ending, as written. */
export function isSvgPath(path: string): boolean {
  return path.endsWith('.svg');
}
