/** The floating pill that jumps to the oldest loaded message or back to the newest. */
import { MaterialIcon } from '../../../ui/index.ts';
import styles from './conversation_controls.module.css';

export interface JumpButtonsProps {
  /**
   * When true, the oldest button and its divider are left out and the newest button stands alone
   * in the pill.
   */
  isNearOldestEnd: boolean;
  /**
   * The buttons show only an icon, so these labels give them their accessible names.
   */
  oldestLabel: string;
  newestLabel: string;
  onOldest: () => void;
  onNewest: () => void;
}

/**
 * Holds no state and does no scrolling itself: the parent passes in the position flag and carries
 * out both jumps through the callbacks.
 */
export function JumpButtons({
  isNearOldestEnd,
  oldestLabel,
  newestLabel,
  onOldest,
  onNewest,
}: JumpButtonsProps) {
  return (
    <div className={styles.jumpPill} data-testid="jump-buttons">
      {!isNearOldestEnd && (
        <>
          <button
            type="button"
            className={styles.jumpButton}
            aria-label={oldestLabel}
            onClick={onOldest}
            data-testid="jump-oldest"
          >
            <MaterialIcon glyph={0xe356} size={20} />
          </button>
          <span className={styles.jumpDivider} />
        </>
      )}
      <button
        type="button"
        className={styles.jumpButton}
        aria-label={newestLabel}
        onClick={onNewest}
        data-testid="jump-newest"
      >
        <MaterialIcon glyph={0xe353} size={20} />
      </button>
    </div>
  );
}
