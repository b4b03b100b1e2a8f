/*
 * Renders the snapshot it is given and keeps no state of its own. The picture path decides between
 * the placeholder and the picture, and the progress decides whether the overlay covers it and
 * whether the button can be pressed. A tap goes out through the actions, and its effects come back
 * as a new snapshot.
 */
import { TitleAppBar } from '../../ui/app_bars.tsx';
import { AppGap } from '../../ui/app_gap.tsx';
import { AppImageWidget } from '../../ui/app_image_widget.tsx';
import { AppLoadingIndicator } from '../../ui/app_loading_indicator.tsx';
import { AppText } from '../../ui/app_text.tsx';
import { ImagePickerPlaceholder } from '../../ui/forms/image_picker_placeholder.tsx';
import { AppScaffold } from '../../ui/page_frame.tsx';
import { AppLoadingColorType, AppSize } from '../../ui/sizes.ts';
import { AppTextType } from '../../ui/typography.ts';
import styles from './uploads_demo_view.module.css';

/**
 * The two nullable or empty values are independent: a path with null progress is a picture at
 * rest, and a path with a number is one still uploading.
 */
export interface UploadsDemoSnapshot {
  title: string;
  /**
   * Used twice, as the placeholder's title and as the button's text.
   */
  uploadLabel: string;
  /**
   * Shown in the overlay only, above the progress bar.
   */
  uploadingText: string;
  /** A network picture drawn through the app's picture cache. */
  networkPictureUrl: string;
  /** The uploaded picture's media address, or the picked file's handle while it uploads, or "". */
  picturePath: string;
  /** 0 to 100 while an upload runs, null otherwise. */
  progress: number | null;
}

export interface UploadsDemoActions {
  /**
   * Returns nothing, so the view neither waits for the pick nor sees its errors; the caller has to
   * handle them.
   */
  onPick(): void;
}

/** A development page: a cached network picture, and a picture upload with its progress. */
export function UploadsDemoView({
  snapshot,
  actions,
}: {
  snapshot: UploadsDemoSnapshot;
  actions: UploadsDemoActions;
}) {
  const { progress } = snapshot;
  // Compared with null because 0 is a real progress value: a truthiness test would hide the
  // overlay and enable the button at the start of an upload.
  const busy = progress !== null;
  // The overlay is a sibling of the picture, so the preview stays mounted beneath it while the
  // upload runs. One number feeds the bar's width, the text and the data attribute, so 40 gives a
  // bar of 40% and the label "40%".
  return (
    <AppScaffold
      appBar={<TitleAppBar title={snapshot.title} />}
      body={
        <div className={styles.column} data-testid="uploads-demo">
          <AppGap size={AppSize.px24} />
          <AppImageWidget
            path={snapshot.networkPictureUrl}
            width={96}
            height={96}
            borderRadius={16}
            alt="network picture"
          />
          <AppGap size={AppSize.px24} />
          <div className={styles.picture}>
            {snapshot.picturePath === '' ? (
              <ImagePickerPlaceholder style={{ color: '#2AB2BE', title: snapshot.uploadLabel }} />
            ) : (
              <AppImageWidget
                path={snapshot.picturePath}
                width={200}
                height={200}
                borderRadius={16}
                backgroundColor="#ffffff"
                alt="uploaded picture"
              />
            )}
            {busy && (
              <div className={styles.overlay} data-testid="upload-progress" data-progress={progress}>
                <div className={styles.spinner}>
                  <AppLoadingIndicator colorType={AppLoadingColorType.white} size={32} />
                </div>
                <AppGap size={AppSize.px8} />
                <AppText text={snapshot.uploadingText} type={AppTextType.bodyMd} color="#ffffff" />
                <AppGap size={AppSize.px8} />
                <div className={styles.track}>
                  <div className={styles.bar} style={{ width: `${progress}%` }} />
                </div>
                <AppGap size={AppSize.px4} />
                <AppText text={`${progress}%`} type={AppTextType.bodySm} color="#ffffff" />
              </div>
            )}
          </div>
          <AppGap size={AppSize.px24} />
          {/* A native button: a browser opens its file chooser only within the tap itself. */}
          <button
            type="button"
            className={styles.pick}
            onClick={actions.onPick}
            disabled={busy}
            data-testid="upload-button"
          >
            <AppText text={snapshot.uploadLabel} type={AppTextType.bodyMd} color="#ffffff" />
          </button>
        </div>
      }
    />
  );
}
