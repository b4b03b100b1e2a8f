// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutForWidth, ResponsiveLayout } from './responsive_layout.tsx';

afterEach(() => {
  cleanup();
  // The width spy sits on the prototype shared by all HTML elements, so it must be undone after
  // each test.
  vi.restoreAllMocks();
});

describe('breakpoint', () => {
  // 639.9 and 640 pin the edge: the limit itself is already wide. Infinity and NaN count as 0,
  // hence compact.
  it.each([
    [0, 'compact'],
    [360, 'compact'],
    [639.9, 'compact'],
    [640, 'wide'],
    [1024, 'wide'],
    [1920, 'wide'],
    [Number.POSITIVE_INFINITY, 'compact'],
    [Number.NaN, 'compact'],
  ])('width %s gets the %s layout', (width, kind) => {
    expect(layoutForWidth(width)).toBe(kind);
  });

  it.each([
    [639.9, 'compact:child'],
    [640, 'wide:child'],
  ])('a parent offering %s px calls that builder with the child', (width, text) => {
    // happy-dom computes no layout, so a real measurement would be 0 and the component would fall
    // back to the window's width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 800,
    } as DOMRect);
    render(
      <ResponsiveLayout
        compactBuilder={(child) => <p>compact:{child}</p>}
        wideBuilder={(child) => <p>wide:{child}</p>}
        child="child"
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
