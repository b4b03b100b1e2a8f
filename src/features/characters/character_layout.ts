/** Sizes of the character screens that follow the screen, kept apart from the views that draw them. */

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Both bounds count: a width of 1024 is in both ranges. */
export function isTabletWidth(width: number): boolean {
  return width >= 640 && width <= 1024;
}

export function isDesktopWidth(width: number): boolean {
  return width >= 1024 && width <= 1920;
}

const isWide = (width: number) => isTabletWidth(width) || isDesktopWidth(width);

export const headerMinHeight = 80;

/** The explore card's picture header: how tall it may get, and the picture at a scroll offset. */
export function cardHeader(screenWidth: number, availableWidth: number, shrinkOffset: number) {
  const maxHeight = isWide(screenWidth) ? 400 : 300;
  const progress = clamp(shrinkOffset / (maxHeight - 120), 0, 1);
  const scale = 1 + (0.6 - 1) * progress;
  const factor = isWide(screenWidth) ? 0.7 : 0.9;
  return {
    maxHeight,
    height: Math.max(headerMinHeight, maxHeight - shrinkOffset),
    scale,
    pictureSide: availableWidth * factor * scale,
  };
}

/** The loading card's placeholder square, sized from the header's current height. */
export function skeletonSquare(screenWidth: number, collapsed: number): number {
  const maxHeight = isWide(screenWidth) ? 400 : 300;
  const height = Math.max(headerMinHeight, maxHeight - collapsed);
  const t = clamp(collapsed / (maxHeight - 120), 0, 1);
  return height * (isWide(screenWidth) ? 0.7 : 0.9) * (1 - 0.4 * t);
}

/** The avatar tile's side (100 when the parent gives no room) and its badge. */
export function avatarTileSizes(size: number | undefined, parentWidth: number) {
  const side = size ?? (parentWidth > 0 ? parentWidth : 100);
  return { side, badge: clamp(0.4 * side, 16, 40) };
}

/** The character page's picture and spacing for a screen of W × H. */
export function characterPageLayout(width: number, height: number) {
  const tablet = width > 600;
  const landscape = width > height;
  let picture: number;
  if (landscape) picture = clamp((height - 200) * 0.8, 300, 500);
  else if (tablet) picture = clamp(width * 0.6, 400, 600);
  else picture = clamp(width * 0.9, 280, 400);
  return {
    tablet,
    landscape,
    picture,
    pictureMarginX: landscape ? 20 : 16,
    pictureMarginTop: tablet ? 60 : 40,
    contentPadding: tablet ? 40 : { left: 20, top: 30, right: 20, bottom: 30 },
  };
}

/** The space left under the content for the action bar. */
export function actionBarSpacer(bottomSafeInset: number, tablet: boolean, landscape: boolean): number {
  return bottomSafeInset + 80 + (tablet ? 60 : 40) - (landscape ? 20 : 0);
}
