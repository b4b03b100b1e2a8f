/*
 * Renders an anchor that hands its tap to the link opener instead of letting the browser navigate.
 * The href is present only for addresses the launcher rules accept, while the tap handler runs for
 * any text and reports failures.
 */
import type { CSSProperties } from 'react';
import { usePort } from '../core/state/react.tsx';
import { isLaunchable, urlLauncherProvider } from '../platform/url_launcher.ts';
import { openExternalUrl } from './link_opener.ts';
import styles from './link_span.module.css';
import { reportUiError } from './ui_errors.ts';

export interface LinkSpanProps {
  text: string;
  url: string;
  /** Black and underlined when absent. */
  style?: CSSProperties;
  externalApplication?: boolean;
}

/**
 * Catches the parse error because this runs during render, where a throw would break the
 * surrounding text.
 */
function launchableHref(url: string): string | undefined {
  try {
    return isLaunchable(new URL(url)) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A piece of rich text that opens its address through the link opener when tapped. */
export function LinkSpan({ text, url, style, externalApplication = false }: LinkSpanProps) {
  const launcher = usePort(urlLauncherProvider);
  return (
    <a
      className={style ? styles.plain : styles.link}
      style={style}
      href={launchableHref(url)}
      rel="noopener noreferrer"
      onClick={(event) => {
        // Without this the browser would follow the href as well as the launcher.
        event.preventDefault();
        openExternalUrl(launcher, url, { externalApplication }).catch((error: unknown) =>
          reportUiError(error, 'while opening a link'),
        );
      }}
    >
      {text}
    </a>
  );
}
