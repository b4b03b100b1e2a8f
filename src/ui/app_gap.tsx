import { type AppSize, appSizePx } from './sizes.ts';

/**
 * An empty gap of the step along the main axis of the surrounding flex row or column: the basis
 * gives the main-axis length, and the zero size keeps it from taking room across.
 */
export function AppGap({ size }: { size: AppSize }) {
  const px = appSizePx(size);
  if (px === 0) return null;
  return <span aria-hidden="true" data-gap={px} style={{ flex: `0 0 ${px}px`, width: 0, height: 0 }} />;
}
