/*
 * Draws one sheet with two faces, switched by the editor provider's mode. The list face edits the
 * links held by the creator's list provider directly, row by row. The choice face collects a
 * platform and a link in the editor provider, and the link reaches the list only on confirm. Each
 * text field owns a controller, which it creates on mount and disposes on unmount; listeners on
 * the controller carry the typing to the providers. Confirming in the list face closes the route
 * with the links, while in the choice face it adds the link and goes back to the list.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { SocialPlatformsSheetMode } from '../../models/enums.ts';
import type { SocialPlatform } from '../../models/user.ts';
import { closeTopRoute } from '../../navigation/modal_stack.ts';
import { AppTextButton } from '../../ui/app_text_button.tsx';
import { AppTextField } from '../../ui/fields/app_text_field.tsx';
import { TextEditingController } from '../../ui/fields/text_editing_controller.ts';
import {
  AppImageWidget,
  AppPrimaryButton,
  AppText,
  AppTextType,
  SocialPlatformIcon,
  showSocialPlatformsSheet,
} from '../../ui/index.ts';
import { creatorSocialPlatformsProvider } from './creator_social_platforms.ts';
import { socialPlatformEditorProvider } from './social_links.ts';
import styles from './social_platforms_sheet.module.css';

/** Opens the sheet; resolves with the links it was closed with, or [] when it was dismissed. */
export function openSocialPlatformsSheet(): Promise<SocialPlatform[]> {
  return showSocialPlatformsSheet<SocialPlatform>(() => <SocialPlatformsSheet />);
}

/** The link of the platform being chosen: its address, or "https://" to start from; every change is reported. */
function SocialLinkInputField({
  platform,
  hint,
  onChanged,
}: {
  platform: SocialPlatform;
  hint: string;
  /**
   * The sheet passes a new function on each render, so the effect that depends on it subscribes
   * again each time.
   */
  onChanged: (text: string) => void;
}) {
  const [controller] = useState(
    () => new TextEditingController(platform.url === '' ? 'https://' : platform.url),
  );
  useEffect(() => {
    const listener = () => onChanged(controller.text);
    controller.addListener(listener);
    // Without this removal each new subscription would add a listener, and one keystroke would be
    // reported several times.
    return () => controller.removeListener(listener);
  }, [controller, onChanged]);
  // Disposal has its own effect, tied to the controller alone. Placed in the cleanup above, it
  // would run whenever onChanged changes and dispose a controller still in use. On unmount the
  // cleanups run in order, so the listener is gone before the disposal.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <AppTextField
      controller={controller}
      hintText={hint}
      keyboardType="url"
      fillColor="#E9E9E9"
      showBorder={false}
      label={hint}
    />
  );
}

/** One link of the list: its icon, its address (edited in place) and its removal. */
function SocialLinkRow({
  platform,
  removeLabel,
  onChanged,
  onRemove,
}: {
  platform: SocialPlatform;
  removeLabel: string;
  onChanged: (text: string) => void;
  onRemove: () => void;
}) {
  // Seeds the text for the first render; later values of the link arrive through the layout effect
  // below.
  const [controller] = useState(() => new TextEditingController(platform.url));
  // Copies the provider's link into the field before the browser paints, so a link changed
  // elsewhere never shows its old text for a frame.
  useLayoutEffect(() => {
    controller.text = platform.url;
  }, [controller, platform.url]);
  useEffect(() => {
    const listener = () => {
      // A notification whose text equals the link this effect was set up with is not an edit, so
      // it is not sent back to the list.
      if (controller.text !== platform.url) onChanged(controller.text);
    };
    controller.addListener(listener);
    // The listener closes over platform.url, so it is replaced when the link changes; a stale one
    // would compare with the old address.
    return () => controller.removeListener(listener);
  }, [controller, platform.url, onChanged]);
  // Kept apart from the subscription, which is renewed with each edit, so that the controller
  // lives as long as the row.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.row} data-testid={`social-row-${platform.id}`}>
      <SocialPlatformIcon platform={platform} isActive />
      <div className={styles.rowField}>
        <AppTextField
          controller={controller}
          height={48}
          fillColor="#E9E9E9"
          showBorder={false}
          keyboardType="url"
          label={platform.name}
        />
      </div>
      <button type="button" className={styles.remove} onClick={onRemove}>
        <AppText text={removeLabel} type={AppTextType.bodyMd} color="#FF504B" />
      </button>
    </div>
  );
}

/** A creator's links in a sheet: the list being edited, or the choice of a platform with its link. */
export function SocialPlatformsSheet() {
  const texts = useWatch(appLocalizationsProvider);
  // Watching the links is also what refreshes the values taken from the list notifier during
  // render, such as its counter text and its available platforms: the notifier itself is only
  // read.
  const links = useWatch(creatorSocialPlatformsProvider);
  const editorState = useWatch(socialPlatformEditorProvider);
  const list = useRead(creatorSocialPlatformsProvider.notifier);
  const editor = useRead(socialPlatformEditorProvider.notifier);
  const selecting = editorState.mode === SocialPlatformsSheetMode.select;
  const selected = editorState.selectedPlatform ?? null;

  const confirm = () => {
    if (!selecting) {
      // Hands over a new array, so the receiver does not hold the provider's own one. The links
      // are already in the provider at this point, as each edit went there directly.
      closeTopRoute([...links]);
      return;
    }
    // Taken before the reset below, which puts back the initial state that this getter reads from.
    // It brings the link trimmed; null means there is no valid choice, and the sheet then stays as
    // it is.
    const chosen = editor.chosen;
    if (chosen === null) return;
    // The link joins the list first, and the reset then switches the sheet back to the list face,
    // where the new row appears.
    list.add(chosen);
    editor.reset();
  };
  // Adding needs a platform and a link that passed its check, so it stays off right after a
  // platform is picked. Saving needs at least one link and all of them valid: with no links the
  // button is off, whatever the validity says.
  const confirmEnabled = selecting
    ? selected !== null && editorState.isValid
    : links.length > 0 && list.isAllValid;

  // In the choice face the link block is keyed by the selected platform's id. Going from one
  // platform to another therefore mounts a new field with its own starting text, in step with the
  // editor, which clears its link on selection. Without the key the old platform's text would stay
  // visible. The rows are keyed by id too, so removing one leaves the controllers of the others in
  // place.
  return (
    <div className={styles.panel} data-testid="social-sheet" data-mode={editorState.mode.name}>
      <div className={styles.header}>
        {selecting && (
          <button
            type="button"
            className={styles.back}
            onClick={() => editor.reset()}
            aria-label={texts.back}
          >
            <AppImageWidget path="assets/images/icon/arrow_left.svg" width={24} height={24} />
          </button>
        )}
        <div className={styles.title}>
          {!selecting && <AppImageWidget path="assets/images/icon/check_circle.svg" width={24} height={24} />}
          <AppText
            text={selecting ? texts.socialPlatform : texts.socialMediaLink}
            type={AppTextType.titleSm}
            color="#000000"
            as="h2"
          />
        </div>
      </div>
      <div className={styles.body}>
        <AppText
          text={texts.manageSocialLinksWithText(list.counterText)}
          type={AppTextType.titleSm}
          as="h3"
        />
        <div className={styles.gap24} />
        <AppText text={texts.socialLinksExplanation} type={AppTextType.bodyMd} color="#5D5D5D" as="p" />
        <div className={styles.gap24} />
        {selecting ? (
          <>
            <div className={styles.platforms}>
              {list.availablePlatforms.map((platform) => (
                <button
                  key={platform.id}
                  type="button"
                  className={styles.platform}
                  aria-label={platform.name}
                  aria-pressed={platform.id === selected?.id}
                  onClick={() => editor.selectPlatform(platform)}
                  data-testid={`social-platform-${platform.id}`}
                >
                  <SocialPlatformIcon platform={platform} isActive={platform.id === selected?.id} />
                </button>
              ))}
            </div>
            <div className={styles.gap40} />
            {selected !== null && (
              <div className={styles.link} key={selected.id} data-testid="social-link">
                <AppText text={texts.linkUrl} type={AppTextType.bodyLg} color="#000000" />
                <SocialLinkInputField
                  platform={selected}
                  hint={texts.linkUrl}
                  onChanged={(text) => editor.updateLink(text)}
                />
              </div>
            )}
          </>
        ) : (
          <>
            <AppTextButton
              label={list.isMaxReached ? texts.socialPlatformLimitReached : texts.addSocialPlatform}
              isEnabled={!list.isMaxReached}
              isBordered
              onPressed={() => editor.startSelecting()}
              testId="social-add"
            />
            <div className={styles.gap40} />
            <div className={styles.rows}>
              {links.map((platform) => (
                <SocialLinkRow
                  key={platform.id}
                  platform={platform}
                  removeLabel={texts.remove}
                  onChanged={(text) => list.updateUrl(platform.id, text)}
                  onRemove={() => list.remove(platform.id)}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.confirm}>
          <AppPrimaryButton
            label={selecting ? texts.add : texts.save}
            isEnabled={confirmEnabled}
            isGhost={!confirmEnabled}
            onPressed={confirm}
            testId="social-confirm"
          />
        </div>
      </div>
    </div>
  );
}
