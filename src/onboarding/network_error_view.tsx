/*
 * Draws the connection failure from its props alone, holding no state and reading no provider. The
 * caller picks the picture and the texts, and a click on the button goes straight back through
 * onRetry.
 */
import { AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './onboarding.module.css';

export interface NetworkErrorViewProps {
  /**
   * The image's path, drawn in a box of 120 by 120; "contain" keeps its proportions.
   */
  illustration: string;
  title: string;
  message: string;
  retryLabel: string;
  /**
   * Runs on every click: the button has no busy or disabled state, so the caller must cope with
   * repeated calls.
   */
  onRetry: () => void;
}

/** A failed connection: an illustration, what happened, and a retry button. */
export function NetworkErrorView({
  illustration,
  title,
  message,
  retryLabel,
  onRetry,
}: NetworkErrorViewProps) {
  return (
    <div className={styles.page} data-testid="network-error-page">
      <div className={styles.errorContent}>
        <AppImageWidget path={illustration} width={120} height={120} fit="contain" />
        <AppGap size={AppSize.px32} />
        <AppText
          text={title}
          type={AppTextType.titleLg}
          color="#2D2D2D"
          fontWeight={700}
          textAlign="center"
          as="h1"
        />
        <AppGap size={AppSize.px16} />
        <AppText text={message} type={AppTextType.bodyMd} color="#5D5D5D" textAlign="center" as="p" />
        <AppGap size={AppSize.px40} />
        <button
          type="button"
          className={styles.filledButton}
          style={{ padding: '16px 0', borderRadius: 12, fontSize: 14, fontWeight: 600 }}
          data-testid="network-error-retry"
          onClick={onRetry}
        >
          {retryLabel}
        </button>
      </div>
    </div>
  );
}
