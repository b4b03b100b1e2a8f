/*
 * Each exported component takes no props and feeds fixed inputs to the widgets it shows, so the
 * sections don't depend on one another or on mounting order. Lists drives one small paged list
 * through four footer cases by way of ListWithFooter, then adds a grid held in its loading state.
 * The paging callbacks do nothing, so the flags passed in stay as given. Of these components, Tags
 * alone keeps React state.
 */
import { useState } from 'react';
import { AppButton } from '../app_button.tsx';
import { AppText } from '../app_text.tsx';
import { AppLabeledTextField } from '../fields/app_labeled_text_field.tsx';
import { AppTextField } from '../fields/app_text_field.tsx';
import { AgreementLinksText } from '../forms/agreement_links_text.tsx';
import { ImagePickerPlaceholder } from '../forms/image_picker_placeholder.tsx';
import { LabeledFieldSection } from '../forms/labeled_field_section.tsx';
import { showSnackBar, textSnackBar } from '../forms/snack_bar.tsx';
import { PagedGridView } from '../lists/paged_grid_view.tsx';
import { PagedListView } from '../lists/paged_list_view.tsx';
import { InfiniteScrollContentType } from '../sizes.ts';
import { TagInputField } from '../tag_editor/tag_input_field.tsx';
import { TiltImageCard } from '../tilt/tilt_image_card.tsx';
import { AppTextType } from '../typography.ts';
import styles from './gallery_page.module.css';

/** The gallery's samples of the lists, fields, forms, the tag field and the tilt card. */

function ListRow({ index }: { index: number }) {
  // Indexes count from zero and labels from one, so index 0 reads "Row 1".
  return (
    <div className={styles.listRow}>
      <AppText text={`Row ${index + 1}`} type={AppTextType.bodyMd} />
    </div>
  );
}

/**
 * 'more' matches none of the three flags below: an idle list that still has pages to ask for.
 */
type FooterCase = 'loading' | 'end' | 'error' | 'more';

/**
 * Turns one case into three flags by comparison, so at most one is true: 'error' gives isLoading
 * false, hasReachedEnd false and hasError true. A load request changes nothing, which keeps the
 * chosen footer in place.
 */
function ListWithFooter({ footer }: { footer: FooterCase }) {
  return (
    <div className={styles.listBox} data-list-footer={footer}>
      <PagedListView
        itemCount={2}
        itemBuilder={(index) => <ListRow index={index} />}
        onLoadMore={() => {}}
        contentType={InfiniteScrollContentType.conversations}
        isLoading={footer === 'loading'}
        hasReachedEnd={footer === 'end'}
        hasError={footer === 'error'}
      />
    </div>
  );
}

/**
 * The `as const` keeps the four names as literals that fit FooterCase; plain strings would not
 * type-check. The grid's constant isLoading makes its load check fail, so it doesn't call
 * onLoadMore. Its hues step by 70 degrees: 0, 70, 140, 210.
 */
export function Lists() {
  return (
    <>
      {(['loading', 'more', 'error', 'end'] as const).map((footer) => (
        <ListWithFooter key={footer} footer={footer} />
      ))}
      <div className={styles.gridBox}>
        <PagedGridView
          padding={8}
          itemCount={4}
          itemBuilder={(index) => (
            <div className={styles.gridCell} style={{ background: `hsl(${index * 70} 60% 80%)` }}>
              <AppText text={`Item ${index + 1}`} type={AppTextType.bodySm} />
            </div>
          )}
          onLoadMore={() => {}}
          emptyBuilder={() => null}
          isLoading
          hasReachedEnd={false}
          mainAxisSpacing={8}
          crossAxisSpacing={8}
          childAspectRatio={2}
        />
      </div>
    </>
  );
}

/**
 * The multi-line sample passes its text in braces because a quoted JSX attribute would keep the
 * backslash and the n as two characters. It starts with two lines, one below its limit of three.
 */
export function Fields() {
  return (
    <div className={styles.stack}>
      <AppTextField hintText="Single line, 52 high" fillColor="var(--vy-grey100)" />
      <AppTextField hintText="With a border" showBorder borderColor="#AEAEAE" fillColor="#FFFFFF" />
      <AppTextField text="secret" hintText="Password" showObscureToggle fillColor="var(--vy-grey100)" />
      <AppTextField
        hintText="With its action"
        showActionButton
        fillColor="var(--vy-grey100)"
        onAction={() => {}}
      />
      <AppTextField
        text={'Three lines at most,\nthen it scrolls'}
        hintText="Multi-line"
        maxLines={3}
        fillColor="var(--vy-grey100)"
      />
      <AppTextField hintText="Disabled" enabled={false} fillColor="var(--vy-grey100)" />
      <AppLabeledTextField label="Name" hintText="Up to 50 characters" initialText="Aiko" maxLength={50} />
    </div>
  );
}

/**
 * The route callback is empty, so the agreement links lead nowhere from here. The snack bar is
 * built inside the press handler, giving each press a new one.
 */
export function Forms() {
  return (
    <div className={styles.stack}>
      <LabeledFieldSection label="Character name" hint="Shown on the character's card">
        <AppTextField hintText="Name" fillColor="var(--vy-grey100)" />
      </LabeledFieldSection>
      <ImagePickerPlaceholder style={{ color: '#FF504B', title: 'Profile picture' }} />
      <AgreementLinksText onOpenRoute={() => {}} />
      <AppButton
        label="Snack bar"
        textColor="#ffffff"
        mainAxisSize="min"
        onPressed={() => showSnackBar(textSnackBar('Saved to your drafts'))}
      />
    </div>
  );
}

/**
 * Each change replaces the whole array and comes back to the field as initialTags on the next
 * render.
 */
export function Tags() {
  const [tags, setTags] = useState<string[]>(['romance', 'fantasy']);
  return (
    <div className={styles.stack}>
      <TagInputField
        label="Tags"
        hint="End a tag with a comma or a space"
        initialTags={tags}
        onChanged={setTags}
      />
    </div>
  );
}

export function Tilt() {
  return (
    <div className={styles.tiltBox}>
      <TiltImageCard imageUrl="assets/images/image/illustration_3.png" width={200} height={200} />
    </div>
  );
}
