/*
 * Draws the memory detail page from a state and callbacks that its caller passes in; it keeps no
 * state and loads nothing. The status picks the frame: without data it shows a plain title bar
 * over either the not-found text or an empty placeholder, and with data the memory's title and
 * content. Taps on delete and edit go straight out through the actions, so confirming, deleting
 * and navigating are the caller's work.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CharacterMemory } from '../../../models/memory.ts';
import { AppImageWidget, AppScaffold, AppText, AppTextType, TitleAppBar } from '../../../ui/index.ts';
import { TextActionButton } from '../shared/character_hero_avatar.tsx';
import styles from './memory_pages.module.css';

/**
 * Only the 'data' variant carries a memory, so the status must be checked before a memory can be
 * read.
 */
export type MemoryDetailState =
  { status: 'loading' } | { status: 'error' } | { status: 'data'; memory: CharacterMemory };

export interface MemoryDetailActions {
  askDelete(): void;
  edit(): void;
}

export function MemoryDetailView({
  state,
  actions,
  texts,
}: {
  state: MemoryDetailState;
  actions: MemoryDetailActions;
  texts: AppLocalizations;
}) {
  // Loading and error both leave here, which narrows the state so the destructuring below
  // compiles.
  if (state.status !== 'data') {
    return (
      <AppScaffold
        appBar={<TitleAppBar title={texts.memory} />}
        body={
          state.status === 'error' ? (
            <div className={styles.centre} data-testid="memory-detail-error">
              <AppText
                text={texts.memoryNotFound}
                type={AppTextType.bodyMd}
                color="#FF504B"
                textAlign="center"
              />
            </div>
          ) : (
            <div data-testid="memory-detail-loading" />
          )
        }
      />
    );
  }
  const { memory } = state;
  return (
    <AppScaffold
      appBar={
        <TitleAppBar
          title={memory.title}
          trailing={<TextActionButton label={texts.deleteMemory} color="#FF504B" onTap={actions.askDelete} />}
        />
      }
      padding={{ left: 16, right: 16 }}
      body={
        <div data-testid="memory-detail">
          <div className={styles.sectionRow}>
            <AppText text={texts.eventContent} type={AppTextType.titleSm} />
            <button
              type="button"
              className={styles.edit}
              onClick={actions.edit}
              aria-label={texts.edit}
              data-testid="memory-edit"
            >
              <AppImageWidget path="assets/images/icon/edit.svg" width={24} height={24} />
            </button>
          </div>
          <div className={styles.content}>
            <AppText text={memory.content} type={AppTextType.bodyMd} color="#2D2D2D" />
          </div>
        </div>
      }
    />
  );
}
