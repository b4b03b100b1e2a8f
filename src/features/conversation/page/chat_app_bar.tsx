/** The conversation's app bar: back, the character's picture and name with the conversation's name, and settings. */
import type { Character } from '../../../models/character.ts';
import { MaterialIcon, SkeletonBox, UserText } from '../../../ui/index.ts';
import { CharacterHeroAvatar, conversationHeroTag } from '../shared/character_hero_avatar.tsx';
import styles from './conversation.module.css';

/**
 * The bars hand these glyph numbers to MaterialIcon as they stand; this one is exported too, so a
 * change to it reaches beyond BackButton.
 */
export const backGlyph = 0xe092;
const conversationGlyph = 0xe155;
const settingsGlyph = 0xe57f;

/**
 * Both bars below render this one button, so the loading frame and the loaded page share its
 * class, icon and test id. The button holds only an icon, so the label goes into aria-label to
 * give it a name for screen readers.
 */
export function BackButton({ label, onBack }: { label: string; onBack: () => void }) {
  return (
    <button
      type="button"
      className={styles.barIconButton}
      aria-label={label}
      onClick={onBack}
      data-testid="back-button"
    >
      <MaterialIcon glyph={backGlyph} size={24} />
    </button>
  );
}

export interface ChatAppBarProps {
  character: Character;
  /**
   * An empty string drops the whole second line, icon included, and leaves the character's name
   * alone.
   */
  conversationName: string;
  /**
   * Ends up only in the data-sheet-closed attribute. React writes a boolean data attribute as the
   * text "true" or "false", so it is present in both states and a style has to match its value.
   */
  isSheetClosed: boolean;
  backLabel: string;
  settingsLabel: string;
  onBack: () => void;
  onOpenRelationship: () => void;
  onOpenSettings: () => void;
}

/**
 * Keeps no state: each tap goes straight to one of the three callbacks. The avatar's colours are
 * CSS variables that paletteVariables sets, so the bar has to sit under an element carrying them.
 */
export function ChatAppBar({
  character,
  conversationName,
  isSheetClosed,
  backLabel,
  settingsLabel,
  onBack,
  onOpenRelationship,
  onOpenSettings,
}: ChatAppBarProps) {
  return (
    <header className={styles.appBar} data-sheet-closed={isSheetClosed} data-testid="chat-app-bar">
      <BackButton label={backLabel} onBack={onBack} />
      <button
        type="button"
        className={styles.appBarTitle}
        onClick={onOpenRelationship}
        data-testid="app-bar-title"
      >
        <CharacterHeroAvatar
          heroTag={conversationHeroTag(character.id)}
          imageUrl={character.profilePicture}
          size={40}
          showBorder
          borderColor="var(--chat-header-text)"
          backgroundColor="var(--chat-header)"
        />
        <span className={styles.appBarNames}>
          <UserText className={styles.appBarName} text={character.name} />
          {conversationName !== '' && (
            <span className={styles.appBarConversation} data-testid="conversation-name">
              <MaterialIcon glyph={conversationGlyph} size={12} />
              <UserText text={conversationName} />
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.barIconButton}
        aria-label={settingsLabel}
        title={settingsLabel}
        onClick={onOpenSettings}
        data-testid="settings-button"
      >
        <MaterialIcon glyph={settingsGlyph} size={24} />
      </button>
    </header>
  );
}

/** The loading frame's bar: back, and a placeholder for the name. */
export function LoadingAppBar({ backLabel, onBack }: { backLabel: string; onBack: () => void }) {
  // Needs no character, so it can stand before one is loaded.
  return (
    <header className={styles.loadingAppBar}>
      <BackButton label={backLabel} onBack={onBack} />
      <SkeletonBox width={120} height={20} borderRadius={4} />
    </header>
  );
}
