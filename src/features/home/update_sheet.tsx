/*
 * Draws the sheet that offers an app update and opens it as a modal bottom sheet. showUpdateSheet
 * hands its options to UpdateSheetContent, which watches the localized texts itself and sends the
 * picture through pictureAddress. The button only runs onPressed: nothing here closes the sheet
 * after a press.
 */
import { appSettings } from '../../core/config/app_settings.ts';
import { useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { showModalBottomSheet } from '../../navigation/modal_stack.ts';
import { AppGap, AppImageWidget, AppPrimaryButton, AppSize, AppText, AppTextType } from '../../ui/index.ts';
import styles from './update_sheet.module.css';

export interface UpdateSheetOptions {
  description: string;
  imageUrl: string;
  /**
   * Read by showUpdateSheet for the modal; the content does not use it.
   */
  dismissible: boolean;
  onPressed: () => unknown;
  tagText: string;
  title: string;
}

/** A picture address of the server may be relative to its own origin. */
function pictureAddress(imageUrl: string): string {
  // Only a value with a leading slash goes on to be resolved. An empty one, a full http or https
  // address in either letter case, and a plain name such as "a.png" come back unchanged.
  if (imageUrl === '' || /^https?:\/\//i.test(imageUrl) || !imageUrl.startsWith('/')) return imageUrl;
  try {
    // The leading slash replaces the base's own path: "/img/a.png" against a base ending in
    // /api/v2 becomes /img/a.png on that host.
    return new URL(imageUrl, appSettings.restBaseUrl).href;
  } catch {
    // new URL throws when the base is not an absolute address. The sheet is then drawn with an
    // empty picture path instead of failing.
    return '';
  }
}

export function UpdateSheetContent({ description, imageUrl, onPressed, tagText, title }: UpdateSheetOptions) {
  const texts = useWatch(appLocalizationsProvider);
  return (
    <div className={styles.sheet} data-testid="update-sheet" data-surface="sheet">
      <div className={styles.picture}>
        <AppImageWidget path={pictureAddress(imageUrl)} fit="cover" borderRadius={16} />
      </div>
      <div className={styles.body}>
        <div className={styles.texts}>
          {tagText !== '' && (
            <span className={styles.chip}>
              <AppText text={tagText} type={AppTextType.bodyMd} color="#FFFFFF" />
            </span>
          )}
          <div className={styles.title}>
            <AppText text={title} type={AppTextType.titleLg} as="h2" />
          </div>
          <AppText text={description} type={AppTextType.bodyMd} as="p" />
        </div>
        <AppGap size={AppSize.px24} />
        <AppPrimaryButton label={texts.continueLabel} onPressed={onPressed} testId="update-sheet-button" />
      </div>
    </div>
  );
}

/** The update sheet; when not dismissible neither a tap outside nor a drag closes it. */
export function showUpdateSheet(options: UpdateSheetOptions): Promise<void> {
  // The trailing then drops whatever value the modal closes with, so callers learn only that it
  // has ended.
  return showModalBottomSheet<void>(() => <UpdateSheetContent {...options} />, {
    dismissible: options.dismissible,
    label: options.title,
  }).then(() => undefined);
}
