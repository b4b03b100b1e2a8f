import { type ReactNode, useEffect, useInsertionEffect, useMemo } from 'react';
import { browserTokenEnvironment, DesignTokens, DesignTokensContext } from './design_tokens.ts';
import { cssVariablesFor } from './design_tokens_css.ts';
import styles from './design_tokens_scope.module.css';
import { loadRegionalFonts } from './fonts.ts';

export interface DesignTokensScopeProps {
  /** A fresh token object (made and initialised here) when absent. */
  tokens?: DesignTokens;
  /** The app's locale (not the device's): it picks the font fallbacks. */
  locale?: string;
  children?: ReactNode;
}

/**
 * Hands the tokens down the tree and publishes them as CSS custom properties on the document root, so
 * portals (toasts, dialogs, sheets) read the same variables as the page.
 */
export function DesignTokensScope({ tokens: given, locale = 'en_US', children }: DesignTokensScopeProps) {
  const tokens = useMemo(() => given ?? createDesignTokens(), [given]);
  const variables = useMemo(() => cssVariablesFor(tokens, locale), [tokens, locale]);
  useInsertionEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(variables)) root.setProperty(name, value);
    return () => {
      for (const name of Object.keys(variables)) root.removeProperty(name);
    };
  }, [variables]);
  useEffect(() => {
    // The locale's own sheet at once (its first screen may need it); the others a few seconds later.
    if (import.meta.env.MODE !== 'test') void loadRegionalFonts(locale, 3000);
  }, [locale]);
  return (
    <DesignTokensContext value={tokens}>
      <div className={styles.scope}>{children}</div>
    </DesignTokensContext>
  );
}

/** Hook form of `DesignTokens.of()`. */
export function useDesignTokens(): DesignTokens {
  return DesignTokens.of();
}

/** A token object as the start-up gate makes it: constructed, then initialised from the window. */
export function createDesignTokens(): DesignTokens {
  const tokens = new DesignTokens();
  tokens._init(browserTokenEnvironment());
  return tokens;
}
