/** The service's relationship levels with the likability each one needs (the progress row's sheet). */
import { relationshipsProvider } from '../../../chat/relationships.ts';
import { useWatch } from '../../../core/state/react.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Relationship } from '../../../models/conversation.ts';
import { AppDivider } from '../../../ui/index.ts';
import { simpleWhen } from '../../auth/simple_when.tsx';
import styles from './relationship_levels_list.module.css';

/** "-♾️" stands for a level without a required likability. */
export function requiredLikabilityText(level: Relationship): string {
  // Only null selects the sign, so a likability of 0 prints as "0" instead of being taken for a
  // missing one.
  return level.likability === null ? '-♾️' : String(level.likability);
}

/**
 * Rows keep the order of the array; nothing is sorted here. The level's name is the React key, so
 * names must be distinct within one list. The divider belongs to the row below it, which leaves
 * none above the first or after the last.
 */
export function RelationshipLevelsView({
  levels,
  texts,
}: {
  levels: readonly Relationship[];
  texts: AppLocalizations;
}) {
  return (
    <div className={styles.levels} data-testid="relationship-levels">
      <div className={styles.header}>
        <span className={styles.levelTitle}>{texts.relationshipLevel}</span>
        <span className={styles.likabilityTitle}>{texts.requiredLikability}</span>
      </div>
      <ul className={styles.list}>
        {levels.map((level, i) => (
          <li key={level.name}>
            {i > 0 && <AppDivider margin={{ top: 12, bottom: 12 }} />}
            <div className={styles.row}>
              <span>{level.name}</span>
              <span className={styles.required}>{requiredLikabilityText(level)}</span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Subscribes to the levels itself, so the opener passes only the texts and the sheet can be shown
 * before the levels have arrived. The value goes on to RelationshipLevelsView unchanged.
 */
export function RelationshipLevelsList({ texts }: { texts: AppLocalizations }) {
  const levels = useWatch(relationshipsProvider);
  return simpleWhen(levels, (value) => <RelationshipLevelsView levels={value} texts={texts} />);
}
