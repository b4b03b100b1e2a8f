/**
 * Caches one promise per script address, so calls during and after a load share a single script
 * element, whichever document they pass.
 */
const loading = new Map<string, Promise<void>>();

/** Loads a vendor's SDK script once; only called when that vendor's identifier is configured. */
export function loadVendorScript(src: string, doc: Document = document): Promise<void> {
  let pending = loading.get(src);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = doc.createElement('script');
      script.src = src;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.referrerPolicy = 'strict-origin';
      script.onload = () => resolve();
      script.onerror = () => {
        // Callers already waiting get the rejection; forgetting the address lets the next call try
        // again with a new element.
        loading.delete(src);
        script.remove();
        reject(new Error(`Failed to load ${new URL(src).host} sign-in script`));
      };
      doc.head.appendChild(script);
    });
    loading.set(src, pending);
  }
  return pending;
}
