import { provider } from '../core/state/index.ts';

/** The system status and navigation bars. A browser has only `theme-color`, which takes the bar colour. */
export type Brightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** CSS colour of the status bar (the page colour behind a transparent bar). */
  statusBarColor: string;
  statusBarIconBrightness: Brightness;
  /** The status bar's own brightness (the opposite of its icons'). */
  statusBarBrightness: Brightness;
  navigationBarColor: string;
  navigationBarIconBrightness: Brightness;
}

export interface SystemBarsPort {
  setStyle(style: SystemBarStyle): void;
}

export class MemorySystemBars implements SystemBarsPort {
  readonly styles: SystemBarStyle[] = [];
  get current(): SystemBarStyle | undefined {
    return this.styles.at(-1);
  }
  setStyle(style: SystemBarStyle): void {
    this.styles.push(style);
  }
}

/** The system bars; the app hands in the browser's `theme-color` adapter. */
export const systemBarsProvider = provider<SystemBarsPort>(() => new MemorySystemBars(), {
  name: 'systemBarsProvider',
});
