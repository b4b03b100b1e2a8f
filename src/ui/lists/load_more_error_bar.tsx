import { AppText } from '../app_text.tsx';
import { hideCurrentSnackBar, showSnackBar } from '../forms/snack_bar.tsx';
import { MaterialIcon } from '../material_icon.tsx';
import styles from './load_more_error_bar.module.css';

/** A list's failed next page as a red bar, with a retry where one can help. */
export function showLoadMoreErrorBar(options: {
  message: string;
  retryLabel: string;
  /** Absent where a retry cannot help. */
  onRetry?: () => void;
  testId: string;
  retryTestId?: string;
}): void {
  const { message, retryLabel, onRetry, testId, retryTestId } = options;
  showSnackBar({
    durationMs: 4000,
    backgroundColor: '#FF504B',
    content: (
      <span className={styles.errorBar} data-testid={testId}>
        <MaterialIcon glyph={0xe238} size={20} color="#FFFFFF" />
        <AppText text={message} color="#FFFFFF" maxLines={2} />
        {onRetry && (
          <button
            type="button"
            className={styles.errorBarRetry}
            data-testid={retryTestId}
            onClick={(event) => {
              // The bar sits over the list: the tap is the retry's alone.
              event.stopPropagation();
              hideCurrentSnackBar();
              onRetry();
            }}
          >
            {retryLabel}
          </button>
        )}
      </span>
    ),
  });
}
