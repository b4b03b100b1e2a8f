/**
 * What the message catalogue costs: the size of each language's module (source, minified by the
 * production bundler, gzip) and what loading every language eagerly adds up to; then the time to build a
 * catalogue and to format 1,000 texts (median of several runs).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'rolldown';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { catalogueForLocale, supportedLocales } from '../src/l10n/catalogue_for_locale.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const l10n = new URL('../src/l10n/', import.meta.url);
const languages = ['en', 'ja', 'ko', 'th', 'zh'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The module as the production bundler minifies it; the shared base is left out unless asked for. */
async function minified(file: string, withBase = false): Promise<string> {
  const result = await build({
    input: new URL(file, l10n).pathname,
    external: withBase ? [] : [/\/app_localizations\.ts$/],
    write: false,
    logLevel: 'silent',
    output: { format: 'esm', minify: true },
  });
  return result.output.map((chunk) => ('code' in chunk ? chunk.code : '')).join('');
}

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);

async function sizes(): Promise<void> {
  console.log('module                        source   minified       gzip');
  const source = (file: string) => bytes(readFileSync(new URL(file, l10n), 'utf8'));
  const row = async (label: string, sourceBytes: number, file: string, withBase = false) => {
    const min = await minified(file, withBase);
    console.log(`${label.padEnd(26)}${kb(sourceBytes)}  ${kb(bytes(min))}  ${kb(gzipSync(min).length)}`);
  };
  const files = languages.map((language) => `app_localizations_${language}.ts`);
  await row('base (app_localizations)', source('app_localizations.ts'), 'app_localizations.ts');
  for (const file of files) await row(file.replace('.ts', ''), source(file), file);
  const everything = ['app_localizations.ts', 'locale.ts', 'catalogue_for_locale.ts', ...files];
  const total = everything.reduce((sum, file) => sum + source(file), 0);
  await row('eager: lookup + all five', total, 'catalogue_for_locale.ts', true);
}

function time(fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const failure = new Error('boom');

/** A screen's worth of mixed texts: plain keys, messages with arguments and plurals. */
function format1000(l: AppLocalizations): number {
  let length = 0;
  for (let i = 0; i < 1000; i++) {
    switch (i % 8) {
      case 0:
        length += l.typing.length + l.retry.length;
        break;
      case 1:
        length += l.messagesCount(i).length;
        break;
      case 2:
        length += l.selectedCount(i).length;
        break;
      case 3:
        length += l.shareCharacterText('Aki', 'https://vyrle.example/c/1').length;
        break;
      case 4:
        length += l.wordCount(i, 300).length;
        break;
      case 5:
        length += l.resetConversationHistoryMessage('Aki').length;
        break;
      case 6:
        length += l.failedToUpdateMessage(failure).length;
        break;
      default:
        length += l.deleteConversationConfirm.length;
    }
  }
  return length;
}

function timings(): void {
  const builds = 10_000;
  const perBuild = time(() => {
    for (let i = 0; i < builds; i++) catalogueForLocale(supportedLocales[i % supportedLocales.length]);
  });
  console.log(`\nbuild a catalogue (any of the 11 locales): ${((perBuild / builds) * 1000).toFixed(2)} µs`);
  for (const name of ['en', 'en_US', 'ja_JP', 'ko_KR', 'th_TH', 'zh_CN', 'zh_TW']) {
    const locale = supportedLocales.find((l) => l.toString() === name)!;
    const catalogue = catalogueForLocale(locale);
    format1000(catalogue); // warm the plural rules and the code paths
    const ms = time(() => format1000(catalogue));
    console.log(`format 1,000 texts in ${name.padEnd(5)}: ${ms.toFixed(3)} ms`);
  }
}

await sizes();
timings();
