import type { SystemBarStyle, SystemBarsPort } from '../system_bars.ts';

/** Puts the status bar colour in `<meta name="theme-color">`, the one bar setting a browser reads. */
export class BrowserSystemBars implements SystemBarsPort {
  setStyle(style: SystemBarStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor;
  }
}
