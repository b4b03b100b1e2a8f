/*
 * Draws the last row of a paged list from the owner's flags and holds no state of its own. The
 * flags go to pagedListFooterCase, and the case it returns picks one branch of the switch. Wording
 * comes from the texts context, chosen by content type, and the error and load-more rows share
 * FooterButton, whose click runs onAction. The data-footer attribute carries the name of the drawn
 * case.
 */
import { AppLoadingIndicator } from '../app_loading_indicator.tsx';
import { AppText } from '../app_text.tsx';
import { MaterialIcon } from '../material_icon.tsx';
import { AppLoadingColorType, type InfiniteScrollContentType } from '../sizes.ts';
import { AppTextType } from '../typography.ts';
import styles from './paged_list.module.css';
import { pagedListFooterCase } from './paged_list_footer_state.ts';
import { usePagedListTexts } from './paged_list_texts.tsx';
import { tokenColor } from './token_color.ts';

export interface PagedListFooterProps {
  contentType: InfiniteScrollContentType;
  isLoading: boolean;
  hasReachedEnd: boolean;
  hasError: boolean;
  /**
   * Shown in place of the catalogue's error text when given.
   */
  errorMessage?: string;
  /**
   * Run by both the retry and the load-more button. Without it the error row shows its text alone
   * and the load-more row is not chosen.
   */
  onAction?: () => void;
  /**
   * Not enough by itself: end, loading and error come first, and onAction must be present.
   */
  showLoadMoreButton: boolean;
}

/** The last row of a paged list: end, loading, error with retry, a load-more button, or nothing. */
export function PagedListFooter(props: PagedListFooterProps) {
  const texts = usePagedListTexts();
  const kind = texts.kinds[props.contentType];
  // hasAction is derived here so that the case function can decide on plain flags. With
  // hasReachedEnd and hasError both set and no load running, it returns 'error', so the retry
  // stays reachable at the end.
  const footerCase = pagedListFooterCase({ ...props, hasAction: props.onAction !== undefined });
  switch (footerCase) {
    case 'end':
      return (
        <div className={styles.endRow} data-footer="end">
          <MaterialIcon glyph={0xe15a} size={14} color={tokenColor('grey400')} />
          <AppText text={kind.end} type={AppTextType.bodySm} color={tokenColor('grey400')} />
        </div>
      );
    case 'loading':
      return (
        <div className={styles.footerColumn} data-footer="loading">
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
          <AppText
            text={kind.loading}
            type={AppTextType.bodyMd}
            color={tokenColor('grey500')}
            textAlign="center"
          />
        </div>
      );
    case 'error':
      return (
        <div className={styles.footerColumn} data-footer="error">
          <MaterialIcon glyph={0xe238} size={24} color={tokenColor('error')} />
          <AppText
            text={props.errorMessage ?? kind.error}
            type={AppTextType.bodyMd}
            color={tokenColor('grey500')}
            textAlign="center"
          />
          {props.onAction && (
            <FooterButton label={texts.retry} onTap={props.onAction} isError className={styles.retryGap} />
          )}
        </div>
      );
    // The non-null assertion on onAction holds because this case requires hasAction, computed
    // above from the same props.
    case 'loadMore':
      return (
        <div className={styles.footerPadded} data-footer="load-more">
          <FooterButton label={kind.loadMore} onTap={props.onAction!} isError={false} />
        </div>
      );
    default:
      return <div data-footer="none" />;
  }
}

function FooterButton({
  label,
  onTap,
  isError,
  className,
}: {
  label: string;
  onTap: () => void;
  isError: boolean;
  className?: string;
}) {
  // Icon and label share one colour: white on the error button, grey otherwise.
  const ink = isError ? tokenColor('white') : tokenColor('grey600');
  return (
    <button
      type="button"
      className={[styles.footerButton, isError ? styles.footerButtonError : '', className ?? ''].join(' ')}
      onClick={onTap}
    >
      <MaterialIcon glyph={isError ? 0xe514 : 0xe353} size={14} color={ink} />
      <AppText text={label} type={AppTextType.bodySm} fontWeight={500} color={ink} />
    </button>
  );
}
