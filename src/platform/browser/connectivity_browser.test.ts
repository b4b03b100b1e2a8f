// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity_browser.ts';

/**
 * A real `EventTarget` lets a test dispatch `change`; it is returned beside the navigator so its
 * `type` can be altered afterwards.
 */
function fakeNavigator(onLine: boolean, type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  return { nav: { onLine, connection } as unknown as Navigator, connection };
}

describe('BrowserConnectivity', () => {
  // Being offline wins over any reported type, so false with wifi gives none. A missing type and
  // one without a mapping, such as unknown, both fall back to ethernet.
  it.each([
    [false, 'wifi', ['none']],
    [true, undefined, ['ethernet']],
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'unknown', ['ethernet']],
  ])('online %s, connection %s → %j', async (onLine, type, expected) => {
    const { nav } = fakeNavigator(onLine, type);
    expect(await new BrowserConnectivity(window, nav).checkConnectivity()).toEqual(expected);
  });

  it('reports the online and offline events and connection changes until unsubscribed', () => {
    // The getter lets `onLine` change between events, because the adapter reads the navigator
    // again each time it is notified.
    const state = { onLine: true };
    const { connection } = fakeNavigator(true, 'wifi');
    const nav = {
      get onLine() {
        return state.onLine;
      },
      connection,
    } as unknown as Navigator;
    const seen: string[][] = [];
    const stop = new BrowserConnectivity(window, nav).onConnectivityChanged((r) => seen.push(r));
    state.onLine = false;
    window.dispatchEvent(new Event('offline'));
    state.onLine = true;
    window.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // A listener left behind would add a fourth entry, wifi or mobile, after this.
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['wifi'], ['mobile']]);
  });
});
