/** When `PagedGridView` asks its owner for more. */

/** Ask for more once less than this much content (px) remains below the viewport. */
export const gridLoadMoreDistance = 200;

/** Content left below the viewport; 0 at or past the end. */
export function remainingBelow(scrollTop: number, scrollHeight: number, clientHeight: number): number {
  return Math.max(0, scrollHeight - clientHeight - scrollTop);
}

export function shouldGridLoadMore(remaining: number, isLoading: boolean, hasReachedEnd: boolean): boolean {
  return !isLoading && !hasReachedEnd && remaining < gridLoadMoreDistance;
}
