import '../../assets/fonts/noto_sans_base.css';
import { fallbackKeyForLocale } from './typography.ts';

/** The CJK sheets, each a few hundred unicode-range slices; a sheet costs nothing until its text shows. */
const regionalSheets = {
  jp: () => import('../../assets/fonts/noto_sans_jp.css'),
  kr: () => import('../../assets/fonts/noto_sans_kr.css'),
  sc: () => import('../../assets/fonts/noto_sans_sc.css'),
  tc: () => import('../../assets/fonts/noto_sans_tc.css'),
} as const;

type Region = keyof typeof regionalSheets;

function ownRegion(locale: string): Region | undefined {
  const first: Record<string, Region | undefined> = { ja: 'jp', ko: 'kr', zh_CN: 'sc', zh_TW: 'tc' };
  return first[fallbackKeyForLocale(locale)];
}

/** The app locale's own region first, so its text settles before the others'. */
export function regionalSheetOrder(locale: string): Region[] {
  const own = ownRegion(locale);
  const all: Region[] = ['sc', 'tc', 'jp', 'kr'];
  return own ? [own, ...all.filter((r) => r !== own)] : all;
}

const loading = new Map<Region, Promise<unknown>>();

/**
 * Registers the CJK faces (the sheets are bundled; nothing is fetched from elsewhere). Resolves once
 * every sheet is in, also when another caller started loading them.
 */
export async function loadRegionalFonts(locale: string, othersAfterMs = 0): Promise<void> {
  const own = ownRegion(locale);
  for (const region of regionalSheetOrder(locale)) {
    // The other regions' sheets only matter for text in another script: they wait, so they do not
    // compete with the first screen.
    if (region !== own && othersAfterMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, othersAfterMs));
      othersAfterMs = 0;
    }
    let sheet = loading.get(region);
    if (!sheet) {
      sheet = regionalSheets[region]().catch(() => loading.delete(region));
      loading.set(region, sheet);
    }
    await sheet;
  }
}
