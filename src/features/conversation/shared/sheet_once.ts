const openSheets = new Set<string>();

/**
 * Shows the sheet unless the one of this name is still open: a second tap that lands before the first
 * sheet covers its button would stack another copy under it. Such a tap ends at once with undefined.
 */
export async function showSheetOnce<T>(
  name: string,
  show: () => Promise<T | undefined>,
): Promise<T | undefined> {
  if (openSheets.has(name)) return undefined;
  openSheets.add(name);
  try {
    return await show();
  } finally {
    openSheets.delete(name);
  }
}
