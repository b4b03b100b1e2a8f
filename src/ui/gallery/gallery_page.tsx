/*
 * Builds one long page of component samples: GalleryPage stacks Section blocks, each filled by a
 * local function or by one from gallery_sections, and the local ones arrange their samples with
 * Row, Cell and Caption. Renders stay comparable because the random source is fixed at 0 and a
 * ready mark appears only after the font sheets have settled. Dialogs, sheets and option rows
 * drawn inline sit under a layer id of -1, while some buttons in the dialogs section open real
 * ones. Most samples are fixed props; only the fonts flag and one selected tab are state in this
 * module.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { showDialog } from '../../navigation/modal_stack.ts';
import { AppBackButton, HomeAppBar, TitleAppBar } from '../app_bars.tsx';
import { AppButton } from '../app_button.tsx';
import { AppGap } from '../app_gap.tsx';
import { AppImageWidget } from '../app_image_widget.tsx';
import { AppLoadingIndicator } from '../app_loading_indicator.tsx';
import { AppText } from '../app_text.tsx';
import { bundledAssetPaths } from '../asset_registry.ts';
import { AvatarWidget, ErrorMessageView, ErrorStateView, TextAvatar } from '../avatars.tsx';
import { AppIconButton, AppPrimaryButton, EditorBottomBar } from '../buttons.tsx';
import {
  AppShadows,
  appPalette,
  environmentBannerColor,
  errorToastColor,
  paletteColorNames,
} from '../design_tokens.ts';
import { ConfirmDialog, DialogSurface, OptionPickerSheet, showConfirmDialog } from '../dialogs.tsx';
import { loadRegionalFonts } from '../fonts.ts';
import { LinkSpan } from '../link_span.tsx';
import { MaterialIcon } from '../material_icon.tsx';
import { materialGlyphs } from '../material_symbols.ts';
import { ModalLayerContext } from '../modal_layer.ts';
import {
  AppDivider,
  LabelChip,
  ListSectionWidget,
  OptionSheetRow,
  SegmentedTabBar,
  SocialPlatformIcon,
} from '../option_rows.tsx';
import { showOptionSheet } from '../option_sheet.tsx';
import { BlurOverlay, EnvironmentBanner, PageHorizontalPadding, TapCaption } from '../page_frame.tsx';
import { RandomSourceScope } from '../random_source.tsx';
import { SampleTrendChart } from '../sample_trend_chart.tsx';
import { SheetBody, UrlInputField } from '../sheet_body.tsx';
import { AppAvatarSize, AppLoadingColorType, AppSize, IconButtonSizeType } from '../sizes.ts';
import {
  SkeletonAppBar,
  SkeletonBox,
  SkeletonCharacterCard,
  SkeletonListRow,
  SkeletonRowList,
  SkeletonSheet,
} from '../skeletons.tsx';
import { showAppToast, showErrorToast } from '../toast.tsx';
import { AppTextType, type NamedTextStyle } from '../typography.ts';
import styles from './gallery_page.module.css';
import { Fields, Forms, Lists, Tags, Tilt } from './gallery_sections.tsx';

/** A layer id that belongs to no open layer: the inline dialogs here close nothing. */
const inlineLayer = -1;

/**
 * The id is used twice: "rows" gives the test id gallery-section-rows and the heading id
 * gallery-rows, which aria-labelledby points to. It must therefore be unique on the page, and
 * renaming it breaks any test that looks the section up by its test id. The label gives the
 * section an accessible name, which makes it a region landmark called by its title.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      className={styles.section}
      data-testid={`gallery-section-${id}`}
      aria-labelledby={`gallery-${id}`}
    >
      <AppText id={`gallery-${id}`} text={title} type={AppTextType.titleMd} as="h2" />
      <AppGap size={AppSize.px16} />
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * The dark variant is for samples drawn in white, which would vanish on a light page. Rows can be
 * nested, so a single sample may get a dark ground inside a light row, as the white loading
 * indicator does.
 */
function Row({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return <div className={[styles.row, dark ? styles.dark : ''].join(' ')}>{children}</div>;
}

/**
 * Takes its grey from a CSS variable, not from appPalette, so it relies on the stylesheet that
 * defines the variable being loaded.
 */
function Caption({ text }: { text: string }) {
  return <AppText text={text} type={AppTextType.bodySm} color="var(--vy-grey500)" />;
}

/**
 * The sample comes first in the document and its caption second. The caption is ordinary text on
 * the page, so a text query can match a label as well as the sample it describes.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.cell}>
      {children}
      <Caption text={label} />
    </div>
  );
}

/**
 * Nothing forces this list to be complete: a style added to the typography module shows up here
 * only once its name is entered. Names also serve as React keys, so none may occur twice.
 */
const namedStyles: NamedTextStyle[] = [
  'titleXl',
  'titleLg',
  'titleMd',
  'titleSm',
  'titleXs',
  'bodyXl',
  'bodyLg',
  'bodyMd',
  'bodySm',
  'caption10',
];

/**
 * The first member of a pair only captions the row and serves as its key; AppText receives just
 * the text. A row therefore shows how the page's current font setup draws that script, not what
 * the app looks like when run in that locale. Thai has no sheet among those loadRegionalFonts
 * loads, unlike the Japanese, Korean and Chinese rows.
 */
const localeSamples: [string, string][] = [
  ['en', 'Start Chat'],
  ['ja', 'チャットを開始'],
  ['ko', '채팅 시작'],
  ['zh_CN', '开始聊天'],
  ['zh_TW', '開始聊天'],
  ['th', 'เริ่มแชท'],
];

/**
 * Each member is the gap's size, its caption and its React key at once. The corner radii in
 * Spacing are a separate list of plain numbers and do not follow changes made here.
 */
const sizes = [
  AppSize.px4,
  AppSize.px8,
  AppSize.px12,
  AppSize.px16,
  AppSize.px20,
  AppSize.px24,
  AppSize.px32,
];

/**
 * Each name becomes a file name, so "tik_tok" needs its underscore to reach
 * assets/images/image/tik_tok.svg. The position decides the state: even indexes are drawn active,
 * so youtube (0) is active and x (1) is not. Inserting a name in the middle flips every icon after
 * it and changes the screenshots.
 */
const socialIcons = ['youtube', 'x', 'twitch', 'tik_tok', 'instagram', 'facebook', 'discord', 'internet'];

/**
 * Loops over paletteColorNames, so a colour added there appears without a change here. The error
 * toast and environment banner colours are not part of that loop and have swatches of their own.
 * The palette and toast captions print the same toCss() text that paints the swatch, so label and
 * colour cannot drift apart.
 */
function Palette() {
  return (
    <div className={styles.swatches}>
      {paletteColorNames.map((name) => (
        <Cell key={name} label={`${name} ${appPalette[name].toCss()}`}>
          <div className={styles.swatch} style={{ background: appPalette[name].toCss() }} />
        </Cell>
      ))}
      <Cell label={`error toast ${errorToastColor.toCss()}`}>
        <div className={styles.swatch} style={{ background: errorToastColor.toCss() }} />
      </Cell>
      <Cell label="environment banner">
        <div className={styles.swatch} style={{ background: environmentBannerColor.toCss() }} />
      </Cell>
    </div>
  );
}

/**
 * The first group selects its look through the style prop, by name, and the later samples through
 * type, so both ways into AppText are on the page.
 */
function Typography() {
  // The truncation sample depends on the narrow class: in a wide enough box its text would fit
  // into two lines and no ellipsis would be needed. Keep the text long or the box small when
  // changing either.
  return (
    <>
      {namedStyles.map((style) => (
        <Row key={style}>
          <AppText text={`${style} — The quick brown fox`} style={style} />
        </Row>
      ))}
      <Row>
        <AppText text="bodyXs renders like bodySm" type={AppTextType.bodyXs} />
        <AppText text="bodyMd at 20 px keeps its spacing" type={AppTextType.bodyMd} fontSize={20} />
      </Row>
      <Row>
        <AppText
          text="A long text cut after two lines with an ellipsis, because it does not fit the width it is given here at all."
          maxLines={2}
          className={styles.narrow}
        />
      </Row>
      {localeSamples.map(([locale, text]) => (
        <Row key={locale}>
          <Caption text={locale} />
          <AppText text={text} type={AppTextType.titleSm} />
          <AppText text={text} type={AppTextType.bodyMd} />
        </Row>
      ))}
    </>
  );
}

/**
 * A gap has nothing to show by itself, so each one stands between two marks and is read as the
 * distance between them. For the radii, one number makes both the caption and the style: 12 gives
 * "roundedCorners12" and 12px. No design token is read there, so a changed token would not show in
 * these boxes.
 */
function Spacing() {
  return (
    <>
      <Row>
        {sizes.map((size) => (
          <Cell key={size} label={size}>
            <div className={styles.gapDemo}>
              <span className={styles.gapMark} />
              <AppGap size={size} />
              <span className={styles.gapMark} />
            </div>
          </Cell>
        ))}
      </Row>
      <Row>
        {[4, 8, 12, 16, 20, 24, 32].map((radius) => (
          <Cell key={radius} label={`roundedCorners${radius}`}>
            <div className={styles.radius} style={{ borderRadius: `${radius}px` }} />
          </Cell>
        ))}
      </Row>
    </>
  );
}

/**
 * The buttons get no press handler here: these samples show looks, and presses are tried out in
 * the dialogs section. The disabled look is requested with isEnabled={false}, not by leaving the
 * handler out.
 */
function Buttons() {
  // The three editor bars cover ready to finish, not yet ready, and finishing. The remaining pair,
  // finishing without being able to finish, is not drawn.
  return (
    <>
      <Row>
        <AppButton label="Enabled" textColor="#ffffff" />
        <AppButton label="Disabled" isEnabled={false} />
        <AppButton label="Busy" isBusy loadingColorType={AppLoadingColorType.white} />
        <AppButton
          label="With icon"
          iconAsset="assets/images/icon/share.svg"
          iconColor="#ffffff"
          textColor="#ffffff"
        />
        <AppButton label="Bordered" backgroundColor="transparent" borderColor="#000000" textColor="#000000" />
      </Row>
      <Row>
        <AppPrimaryButton label="Primary" />
        <AppPrimaryButton label="Ghost" isGhost />
        <AppPrimaryButton label="Busy" isBusy />
        <AppPrimaryButton label="Ghost busy" isGhost isBusy />
        <AppPrimaryButton label="Disabled" isEnabled={false} />
        <AppPrimaryButton label="Disabled ghost" isGhost isEnabled={false} />
      </Row>
      <Row>
        {[IconButtonSizeType.sm, IconButtonSizeType.md, IconButtonSizeType.lg].map((size) => (
          <Cell key={size} label={`IconButtonSizeType.${size}`}>
            <AppIconButton iconAsset="assets/images/icon/edit.svg" size={size} />
          </Cell>
        ))}
        <Cell label="no border, padding 0">
          <AppIconButton iconAsset="assets/images/icon/back.svg" showBorder={false} padding={0} />
        </Cell>
        <Cell label="shadow, fill">
          <AppIconButton
            icon={0xe57f}
            size={IconButtonSizeType.lg}
            showShadow
            backgroundColor="#ffffff"
            iconColor="var(--vy-primary)"
          />
        </Cell>
        <Cell label="back button">
          <AppBackButton />
        </Cell>
      </Row>
      {/* On the editor's grey, where its white square button shows. */}
      <div className={[styles.stack, styles.editorSurface].join(' ')} data-testid="gallery-editor-bars">
        <EditorBottomBar canFinish isFinishing={false} />
        <EditorBottomBar canFinish={false} isFinishing={false} />
        <EditorBottomBar canFinish isFinishing />
      </div>
    </>
  );
}

/**
 * The white indicator gets a dark row of its own inside the light one, since it would not be
 * visible otherwise. Sizes 4 and 64 sit far apart so that scaling problems show at both ends, and
 * the sheet skeleton is placed on a grey ground to make its outline visible.
 */
function Loading() {
  return (
    <>
      <Row>
        <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        <AppLoadingIndicator colorType={AppLoadingColorType.secondary} />
        <Row dark>
          <AppLoadingIndicator colorType={AppLoadingColorType.white} />
        </Row>
        <AppLoadingIndicator size={4} />
        <AppLoadingIndicator size={64} />
      </Row>
      <div className={styles.stack}>
        <SkeletonBox width={Number.POSITIVE_INFINITY} height={24} borderRadius={8} />
        <SkeletonAppBar />
        <SkeletonCharacterCard />
        <SkeletonListRow />
        <SkeletonRowList />
        <div className={styles.greyBack}>
          <SkeletonSheet />
        </div>
        <SampleTrendChart />
      </div>
    </>
  );
}

/**
 * The first row holds bundled pictures in different shapes and tints. The second collects paths
 * that lead to no ordinary picture, such as an unknown scheme, a device path and a missing file,
 * so the fallbacks can be compared side by side. Changing one of those paths to a real asset would
 * remove the case it stands for.
 */
function Images() {
  // Among the avatar names, the family emoji is one visible character made of three emoji and two
  // joiners, 8 UTF-16 units in all, so it shows whether an initial is taken by character or by
  // code unit. The names are React keys too and must differ from each other.
  return (
    <>
      <Row>
        <Cell label="svg asset">
          <AppImageWidget path="assets/images/icon/back.svg" width={40} height={40} />
        </Cell>
        <Cell label="svg tinted">
          <AppImageWidget path="assets/images/icon/back.svg" width={40} height={40} tintColor="#2AB2BE" />
        </Cell>
        <Cell label="png asset">
          <AppImageWidget path="assets/images/image/illustration_2.png" width={64} height={64} />
        </Cell>
        <Cell label="radius 16">
          <AppImageWidget
            path="assets/images/image/illustration_1.png"
            width={64}
            height={64}
            borderRadius={16}
          />
        </Cell>
        <Cell label="circle, border">
          <AppImageWidget
            path="assets/images/image/illustration_3.png"
            width={64}
            height={64}
            shape="circle"
            showBorder
            borderColor="#262626"
          />
        </Cell>
        <Cell label="circle svg (not clipped)">
          <AppImageWidget
            path="assets/images/icon/explore_black.svg"
            width={40}
            height={40}
            shape="circle"
            backgroundColor="#E9E9E9"
          />
        </Cell>
      </Row>
      <Row>
        <Cell label="empty path">
          <AppImageWidget path="" width={48} height={48} />
        </Cell>
        <Cell label="custom error">
          <AppImageWidget
            path=""
            width={48}
            height={48}
            errorWidget={<MaterialIcon glyph={0xe238} color="#FF504B" />}
          />
        </Cell>
        <Cell label="no rule (clear pixel)">
          <AppImageWidget path="abc" width={48} height={48} showBorder borderColor="#AEAEAE" />
        </Cell>
        <Cell label="device path">
          <AppImageWidget path="/data/user/0/app/pic.jpg" width={48} height={48} />
        </Cell>
        <Cell label="missing asset">
          <AppImageWidget path="assets/images/none.png" width={48} height={48} />
        </Cell>
        <Cell label="tappable">
          <AppImageWidget
            path="assets/images/image/vyrle_logo_black.svg"
            height={32}
            onTap={() => showAppToast('Logo')}
          />
        </Cell>
      </Row>
      <Row>
        {[AppAvatarSize.xs, AppAvatarSize.sm, AppAvatarSize.md, AppAvatarSize.lg, AppAvatarSize.xl].map(
          (size) => (
            <Cell key={size} label={`avatar ${size}`}>
              <AvatarWidget imageUrl="assets/images/image/avatar_empty.png" size={size} />
            </Cell>
          ),
        )}
        <Cell label="avatar, no picture">
          <AvatarWidget imageUrl="" size={AppAvatarSize.md} />
        </Cell>
      </Row>
      <Row>
        {['A', 'Blue Sky', '山田太郎', '👨‍👩‍👧 family', ''].map((name) => (
          <Cell key={name} label={name === '' ? '(empty)' : name}>
            <TextAvatar name={name} size={40} />
          </Cell>
        ))}
      </Row>
      <div className={styles.stack}>
        <ErrorStateView message="Something went wrong" onRetry={() => showAppToast('Retry')} />
        <ErrorStateView message="Without a retry" />
        <div className={[styles.dark, styles.messageBox].join(' ')}>
          <ErrorMessageView message="Could not load. Tap to retry." onRetry={() => showAppToast('Retry')} />
        </div>
      </div>
    </>
  );
}

/**
 * The long title is combined with both a back button and a trailing button, which leaves it the
 * least room and makes the wrapping and the cut visible. The dark sample sets its title colour
 * together with its background, so the two have to be changed as a pair to stay readable.
 */
function Bars() {
  return (
    <div className={styles.stack}>
      <HomeAppBar />
      <TitleAppBar title="Settings" showBack />
      <TitleAppBar
        title="A very long page title that wraps onto a second line and is then cut off at the end"
        showBack
        trailing={<AppIconButton icon={0xe57f} showBorder={false} />}
      />
      <TitleAppBar title="Dark bar" titleColor="#ffffff" backgroundColor="#262626" showBack />
    </div>
  );
}

/**
 * The ribbon and the overlay are shown around or above real content, because neither can be judged
 * on an empty box: the banner wraps a child, and the blur needs the picture placed before it.
 */
function Frame() {
  // The overlay and the caption inside it have separate tap handlers with different toasts, so the
  // text "Overlay" or "Caption" tells which of them ran.
  return (
    <>
      <div className={styles.bannerBox}>
        <EnvironmentBanner show message="development">
          <div className={styles.bannerContent}>
            <Caption text="child under the ribbon" />
          </div>
        </EnvironmentBanner>
      </div>
      <div className={styles.blurBox}>
        <AppImageWidget path="assets/images/image/illustration_4.png" width={240} height={160} fit="cover" />
        <BlurOverlay onTap={() => showAppToast('Overlay')}>
          <TapCaption text="Tap to continue" onTap={() => showAppToast('Caption')} />
        </BlurOverlay>
      </div>
      <PageHorizontalPadding>
        <div className={styles.padded}>
          <Caption text="20 px side padding" />
        </div>
      </PageHorizontalPadding>
      <Row>
        <LinkSpan text="Terms of Service" url="https://example.com/terms" />
        <LinkSpan text="Privacy Policy" url="https://example.com/privacy" style={{ color: '#2AB2BE' }} />
      </Row>
    </>
  );
}

/**
 * Holds two kinds of sample. The dialogs in the stack are plain elements, drawn in place with
 * callbacks that do nothing, so they stay on the page for screenshots. The buttons below them call
 * showConfirmDialog, showOptionSheet and showDialog, which is the way to try opening, closing and
 * stacking.
 */
function Dialogs() {
  // Gives the inline dialogs a layer id to read from the context. Without the provider they would
  // get the context's default, and the id must not be that of an open layer, or a button in a
  // sample could close a real dialog.
  return (
    <ModalLayerContext value={inlineLayer}>
      <div className={styles.stack}>
        <DialogSurface>
          <div className={styles.surfacePad}>
            <Caption text="DialogSurface without colours" />
          </div>
        </DialogSurface>
        <ConfirmDialog
          title="Reset conversation"
          message="This clears the whole conversation."
          onConfirm={() => {}}
        />
        <ConfirmDialog
          title="Delete message"
          message="This cannot be undone."
          isDestructive
          onConfirm={() => {}}
        />
        <ConfirmDialog
          title="Dark themed"
          message="Surface lightened from the background."
          backgroundColor="#000000"
          textColor="#ffffff"
          onConfirm={() => {}}
        />
        <OptionPickerSheet
          title="Model"
          initialIndex={2}
          options={['Fast', 'Balanced', 'Deep']}
          onSelected={() => {}}
        />
      </div>
      <Row>
        <AppPrimaryButton label="Toast" onPressed={() => showAppToast('Saved')} />
        <AppPrimaryButton label="Error toast" onPressed={() => showErrorToast('Could not save')} />
        <AppPrimaryButton
          label="Icon toast"
          onPressed={() => showAppToast('Copied', { iconAsset: 'assets/images/icon/check_circle.svg' })}
        />
      </Row>
      <Row>
        <AppPrimaryButton
          label="Confirm dialog"
          onPressed={() =>
            showConfirmDialog({
              title: 'Delete message',
              message: 'This cannot be undone.',
              isDestructive: true,
              // Gives the dialog a promise that stays pending for 800 ms, so the time between the
              // press and the end of the work is long enough to see. It never rejects, so a
              // failing confirmation is not covered here.
              onConfirm: () => new Promise<void>((resolve) => setTimeout(resolve, 800)),
            })
          }
        />
        <AppPrimaryButton
          label="Option sheet"
          onPressed={() =>
            showOptionSheet({
              title: 'Message',
              options: [
                {
                  label: 'Copy',
                  iconAsset: 'assets/icons/content_copy.svg',
                  // The toast is the visible sign that the option's own handler ran; the other two
                  // options of this sheet do nothing when chosen.
                  onTap: () => showAppToast('Copied'),
                },
                { label: 'Edit', iconAsset: 'assets/icons/edit.svg', onTap: () => {} },
                {
                  label: 'Delete',
                  iconAsset: 'assets/icons/delete-fill.svg',
                  labelColor: '#FF504B',
                  // Deletes nothing: the entry is there for its labelColor, the only one set among
                  // the three options.
                  onTap: () => {},
                },
              ],
            })
          }
        />
        <AppPrimaryButton
          label="Picker dialog"
          onPressed={() =>
            showDialog(() => (
              <OptionPickerSheet
                title="Memory limit"
                initialIndex={0}
                options={['10', '20', '50']}
                onSelected={() => new Promise<void>((resolve) => setTimeout(resolve, 800))}
              />
            ))
          }
        />
      </Row>
    </ModalLayerContext>
  );
}

/**
 * Shows option rows, chips, tab bars and cards outside the sheets and pages they normally belong
 * to. The chips in the narrow box need its limited width: there the two long texts differ by
 * allowTwoLines, one line against two.
 */
function Rows() {
  // An index into the labels of the first tab bar, so 1 starts on "Created". The bar reports a
  // choice through onChanged and gets it back as initialIndex, which keeps the two equal when Rows
  // renders again. The second bar, with eight labels, has no handler and keeps its index of 0.
  const [tab, setTab] = useState(1);
  // The option rows are drawn in place with no sheet open around them, so the context hands them
  // the id that matches no layer.
  return (
    <ModalLayerContext value={inlineLayer}>
      <div className={styles.stack}>
        <OptionSheetRow option={{ label: 'Plain option', onTap: () => {} }} />
        <OptionSheetRow option={{ label: 'With subtitle', subtitle: 'A second line', onTap: () => {} }} />
        <OptionSheetRow
          option={{ label: 'With icon', iconAsset: 'assets/icons/flag.svg', onTap: () => {} }}
        />
        <OptionSheetRow option={{ label: 'Selected', backgroundColor: '#E9F7F8', onTap: () => {} }} />
        <OptionSheetRow
          option={{ label: 'Coloured', subtitle: 'Subtitle at 70 %', labelColor: '#FF504B', onTap: () => {} }}
        />
      </div>
      <Row>
        <LabelChip text="Tag" />
        <LabelChip text="Bordered" bordered backgroundColor="#ffffff" textColor="#000000" />
        <LabelChip
          text="With trailing"
          trailing={<MaterialIcon glyph={0xe16a} size={14} color="#ffffff" />}
        />
      </Row>
      <div className={styles.narrowChips}>
        <LabelChip text="A long chip text that is cut after one line with an ellipsis" />
        <LabelChip
          text="A long chip text that may use two lines before it is cut with an ellipsis"
          allowTwoLines
        />
      </div>
      <SegmentedTabBar labels={['Friends', 'Created', 'Liked']} initialIndex={tab} onChanged={setTab} />
      <SegmentedTabBar
        labels={['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight']}
        initialIndex={0}
      />
      <ListSectionWidget>
        <Caption text="ListSectionWidget" />
        <AppDivider height={16} />
        <Caption text="below a divider" />
      </ListSectionWidget>
      <ListSectionWidget color="#ffffff" borderRadius={24} shadows={[appShadowSoft]}>
        <Caption text="raised card" />
      </ListSectionWidget>
      <Row>
        {socialIcons.map((name, i) => (
          <SocialPlatformIcon
            key={name}
            platform={{ iconPath: `assets/images/image/${name}.svg`, name }}
            isActive={i % 2 === 0}
          />
        ))}
      </Row>
    </ModalLayerContext>
  );
}

/**
 * Goes through the optional parts of a sheet: title and buttons together, buttons in the busy
 * state, neither of them, and a confirm button that is disabled and has its own icon. The content
 * is passed as a function, so the sheet decides when it is built.
 */
function Sheets() {
  // The entry objects of the URL fields are literals made anew whenever the content is built, and
  // the page keeps no reference to them, so nothing typed there can be read back from here.
  return (
    <ModalLayerContext value={inlineLayer}>
      <div className={[styles.stack, styles.greyBack].join(' ')}>
        <SheetBody title="Edit memory" showButtons contentBuilder={() => <Caption text="Sheet content" />} />
        <SheetBody showButtons isBusy contentBuilder={() => <Caption text="Busy sheet" />} />
        <SheetBody contentBuilder={() => <Caption text="Sheet without title or buttons" />} />
        <SheetBody
          showButtons
          isConfirmEnabled={false}
          confirmIcon="assets/images/icon/check_circle.svg"
          contentBuilder={() => (
            <div className={styles.stack}>
              <UrlInputField entry={{ url: '' }} />
              <UrlInputField entry={{ url: 'youtube.com/@someone' }} />
            </div>
          )}
        />
      </div>
    </ModalLayerContext>
  );
}

/**
 * Lists what the glyph table and the asset registry contain, so a new icon appears by itself and
 * also makes the page longer. The lower grid keeps only paths ending in .svg and shortens captions
 * by their prefix: assets/images/icon/back.svg reads icon/back.svg, while a path under
 * assets/icons keeps its full text.
 */
function Icons() {
  // Object keys arrive as strings, so each code is turned back into a number: "58162" becomes the
  // glyph 0xe332 and the caption U+E332. Calling toString(16) on the string itself would return it
  // unchanged, in decimal. Whole-number keys are listed in ascending order, so the grid is sorted
  // by code point however the table is written.
  return (
    <>
      <div className={styles.iconGrid}>
        {Object.entries(materialGlyphs).map(([code, glyph]) => (
          <Cell key={code} label={`U+${Number(code).toString(16).toUpperCase()} ${glyph.symbol}`}>
            <MaterialIcon glyph={Number(code)} size={24} color="var(--vy-ink)" />
          </Cell>
        ))}
      </div>
      <div className={[styles.iconGrid, styles.darkGrid].join(' ')}>
        {bundledAssetPaths()
          .filter((path) => path.endsWith('.svg'))
          .map((path) => (
            <Cell key={path} label={path.replace('assets/images/', '')}>
              <AppImageWidget path={path} width={32} height={32} />
            </Cell>
          ))}
      </div>
    </>
  );
}

/**
 * Rows uses this constant although it stands further up; that works because Rows first runs when
 * the page renders, after the module has been evaluated. Reading it in top-level code above this
 * line would throw a ReferenceError.
 */
const appShadowSoft = new AppShadows().shadowSoft;

/** The app languages the gallery can be shown in. */
export const galleryLocales = ['en_US', 'ja_JP', 'ko_KR', 'th_TH', 'zh_CN', 'zh_TW'] as const;

export interface GalleryPageProps {
  /** Shows the components' texts in another app language. */
  onPickLocale?: (code: string) => void;
}

/** Every shared component in its states, for browser tests and screenshots (development builds only). */
export function GalleryPage({ onPickLocale }: GalleryPageProps = {}) {
  // Screenshots wait for this: every font sheet in and every face the page uses fetched.
  const [fontsReady, setFontsReady] = useState(false);
  // Runs once per mount. When React's StrictMode mounts twice in development, both runs share the
  // promises that loadRegionalFonts keeps, so no sheet is loaded a second time, and only the run
  // still live sets the flag.
  useEffect(() => {
    // Guards the state update: the fonts may settle after the page is gone, and the promise chain
    // itself cannot be cancelled.
    let live = true;
    // The delay is left at 0, so the sheets load one after another without a pause.
    // document.fonts.ready is read only after that, because a promise taken earlier could settle
    // before the new faces were known; where document.fonts does not exist, the chain simply
    // continues. A sheet that fails to load is caught inside loadRegionalFonts, so the flag is set
    // in that case too and a waiting screenshot does not hang.
    loadRegionalFonts('en_US')
      .then(() => document.fonts?.ready)
      .then(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);
  // The ready mark is either true or undefined, never false: React writes false on a data
  // attribute as the text "false", and a selector for data-fonts-ready would then match too early.
  // The fixed random source gives components that draw from it the same value on each render. The
  // language buttons appear only when onPickLocale is given and merely report the code; switching
  // the language is left to the caller.
  return (
    <RandomSourceScope random={() => 0}>
      <div className={styles.page} data-testid="gallery-page" data-fonts-ready={fontsReady || undefined}>
        <AppText text="Design system" type={AppTextType.titleXl} as="h1" />
        {onPickLocale && (
          <div className={styles.locales} data-testid="gallery-locales">
            {galleryLocales.map((code) => (
              <AppButton
                key={code}
                label={code}
                height={36}
                backgroundColor="transparent"
                borderColor="var(--vy-grey300)"
                textColor="var(--vy-ink)"
                mainAxisSize="min"
                onPressed={() => onPickLocale(code)}
                testId={`gallery-locale-${code}`}
              />
            ))}
          </div>
        )}
        <Section id="palette" title="Palette">
          <Palette />
        </Section>
        <Section id="typography" title="Typography">
          <Typography />
        </Section>
        <Section id="spacing" title="Spacing and radii">
          <Spacing />
        </Section>
        <Section id="buttons" title="Buttons">
          <Buttons />
        </Section>
        <Section id="loading" title="Loading and skeletons">
          <Loading />
        </Section>
        <Section id="images" title="Images and avatars">
          <Images />
        </Section>
        <Section id="bars" title="App bars">
          <Bars />
        </Section>
        <Section id="frame" title="Page frame">
          <Frame />
        </Section>
        <Section id="dialogs" title="Dialogs and toasts">
          <Dialogs />
        </Section>
        <Section id="rows" title="Rows, chips and cards">
          <Rows />
        </Section>
        <Section id="sheets" title="Sheets">
          <Sheets />
        </Section>
        <Section id="lists" title="Paged lists">
          <Lists />
        </Section>
        <Section id="fields" title="Text fields">
          <Fields />
        </Section>
        <Section id="forms" title="Forms">
          <Forms />
        </Section>
        <Section id="tags" title="Tags">
          <Tags />
        </Section>
        <Section id="tilt" title="Tilt card">
          <Tilt />
        </Section>
        <Section id="icons" title="Icons">
          <Icons />
        </Section>
      </div>
    </RandomSourceScope>
  );
}

/**
 * Offers the page under the default name as well, which React.lazy expects of a module it loads.
 */
export default GalleryPage;
