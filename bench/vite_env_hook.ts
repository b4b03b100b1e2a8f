/**
 * The app reads its build mode from `import.meta.env`, which only the bundler fills in. Benchmarks run
 * the app's modules under plain Node, so this hook gives them the production value.
 */
import { register } from 'node:module';

const hook = `export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/src/') || result.source == null) return result;
  const text = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  return { ...result, source: text.replaceAll('import.meta.env', '({ MODE: "production" })') };
}`;
register(`data:text/javascript,${encodeURIComponent(hook)}`);
