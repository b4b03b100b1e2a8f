// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '../core/logging/log.ts';
import { DesignTokens } from './design_tokens.ts';
import { DesignTokensScope } from './design_tokens_scope.tsx';

// The scope writes its variables onto the document root, which outlives a single test, so
// unmounting is what takes them off again. Restoring the spies gives the next test the real
// console and log function back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Records on every render, not once per mount, so the array can hold more entries than there are
 * probes.
 */
function Probe({ seen }: { seen: DesignTokens[] }) {
  seen.push(DesignTokens.of());
  return null;
}

describe('DesignTokens', () => {
  it('every view below a scope gets the same object; none is found without a scope', () => {
    const tokens = new DesignTokens();
    const seen: DesignTokens[] = [];
    render(
      <DesignTokensScope tokens={tokens}>
        <Probe seen={seen} />
        <Probe seen={seen} />
      </DesignTokensScope>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.every((t) => t === tokens)).toBe(true);
    // React also logs an error thrown during render; the stub keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe seen={[]} />)).toThrow(/no DesignTokensScope/);
  });

  it('publishes the palette and the app locale font list as CSS variables', () => {
    render(<DesignTokensScope tokens={new DesignTokens()} locale="ja_JP" />);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--vy-primary')).toBe('#2ab2be');
    expect(root.getPropertyValue('--vy-font-family')).toMatch(/^"Noto Sans", "Noto Sans JP"/);
  });

  it('builds groups lazily once; equal only to itself or when sharing its groups', () => {
    const a = new DesignTokens();
    expect(a.textStyles).toBe(a.textStyles);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(a.hashCode);
    // Both objects share one palette, but each builds its own text styles, spacing and other
    // groups, and membersEqual compares such class instances by identity.
    expect(a.equals(new DesignTokens())).toBe(false);
    expect(a.palette).toBe(new DesignTokens().palette);
  });

  it('init writes its debug line, and writes nothing when the surroundings cannot be read', () => {
    const print = vi.spyOn(logModule, 'debugLog');
    new DesignTokens()._init({
      isLightBrightness: () => true,
      screenSize: () => ({ width: 392.7, height: 800 }),
    });
    // A fractional width prints as it is, while whole numbers gain a decimal: 800 becomes 800.0
    // and the scale factor 1 becomes 1.0.
    expect(print).toHaveBeenCalledWith(
      'App Info:\n- LightTheme(true)\n- Size(392.7, 800.0)\n- ScaleFactor(1.0)',
    );
    // The spy still holds the call made above, which would fail the check below.
    print.mockClear();
    const tokens = new DesignTokens();
    tokens._init({
      // The throw comes before the debug line is put together, and _init swallows it; the palette
      // and scale factor were set by the constructor, so they hold regardless.
      isLightBrightness: () => {
        throw new Error('no brightness');
      },
      screenSize: () => ({ width: 1, height: 1 }),
    });
    expect(print).not.toHaveBeenCalled();
    expect(tokens.scaleFactor).toBe(1);
    expect(tokens.palette.primary.value).toBe(0xff2ab2be);
  });
});
