/** Three placeholder messages, laid out from the bottom like the list, while the first messages load. */
import { SkeletonBox } from '../../../ui/index.ts';
import styles from './conversation.module.css';

/**
 * Width for bars with no length of their own. Where a shorter bar is wanted, a wrapping div sets
 * the limit.
 */
const full = Number.POSITIVE_INFINITY;

/**
 * Six full bars and a shorter seventh look like a paragraph ending mid-line. In the header, a
 * radius of half the size turns the 24 px box into a circle, standing for the picture beside the
 * name.
 */
function CharacterPlaceholder({ gapBelow }: { gapBelow: number }) {
  return (
    <div className={styles.skeletonCharacter} style={{ marginBottom: gapBelow }}>
      <div className={styles.skeletonHeader}>
        <SkeletonBox width={24} height={24} borderRadius={12} />
        <SkeletonBox width={100} height={14} borderRadius={7} />
      </div>
      <div className={styles.skeletonCharacterBubble}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <SkeletonBox key={i} width={full} height={22} borderRadius={8} />
        ))}
        <div style={{ width: '60vw', maxWidth: '100%' }}>
          <SkeletonBox width={full} height={22} borderRadius={8} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows a character, a user and a character message, with the user's header mirrored so that the
 * name comes before the picture. The 30vw and 60vw last bars are also capped at 100%, so they
 * cannot outgrow a narrow bubble.
 */
export function MessageSkeleton() {
  return (
    <div className={styles.skeletonList} data-testid="message-skeleton" aria-busy="true">
      <CharacterPlaceholder gapBelow={12} />
      <div className={styles.skeletonUser}>
        <div className={[styles.skeletonHeader, styles.skeletonHeaderEnd].join(' ')}>
          <SkeletonBox width={80} height={14} borderRadius={7} />
          <SkeletonBox width={24} height={24} borderRadius={12} />
        </div>
        <div className={styles.skeletonUserBubble}>
          <SkeletonBox width={full} height={16} borderRadius={8} />
          <SkeletonBox width={full} height={16} borderRadius={8} />
          <div style={{ width: '30vw', maxWidth: '100%' }}>
            <SkeletonBox width={full} height={16} borderRadius={8} />
          </div>
        </div>
      </div>
      <CharacterPlaceholder gapBelow={24} />
    </div>
  );
}
