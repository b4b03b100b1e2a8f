/**
 * Asks for the chunks that index.html names in its meta element `name` (scripts and their style
 * sheets) without running them, so they are in when the app imports them. The import's own loader
 * finds these links and does not ask again.
 */
export function preloadNamedChunks(name: string): void {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(' ') ?? [];
  for (const href of files) {
    if (href === '' || document.head.querySelector(`link[href="${href}"]`)) continue;
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
