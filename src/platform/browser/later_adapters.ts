/**
 * The browser adapters a signed-out start does not use (pictures, sharing, motion and the picture
 * cache), out of the app's chunk: they come with the signed-in pages' chunk, when the browser is idle
 * after the first screen, or with their first use before that.
 */
export { BrowserGyroscope } from './gyroscope.ts';
export { browserImageCachePorts } from './image_cache_browser.ts';
export { BrowserImagePicker } from './image_picker_browser.ts';
export { BrowserShare } from './share.ts';
