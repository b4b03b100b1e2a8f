import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './app_image_widget.module.css';
import { assetUrl } from './asset_registry.ts';
import { type ColorLike, cssColor } from './color.ts';
import type { BorderRadius } from './design_tokens.ts';
import { useImageCache } from './image_cache.tsx';
import { imageProviderFor, isSvgPath, transparentPixelDataUrl } from './image_source.ts';
import { TappableWidget } from './tappable_widget.tsx';
import { runReported } from './ui_errors.ts';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';
export type BoxShape = 'rectangle' | 'circle';

export interface AppImageWidgetProps {
  /** Source text: an app asset path, an http(s) address or a blob handle. */
  path: string;
  placeholderPath?: string;
  borderRadius?: BorderRadius;
  width?: number;
  height?: number;
  fit?: BoxFit;
  repeat?: ImageRepeat;
  tintColor?: ColorLike;
  backgroundColor?: ColorLike;
  borderColor?: ColorLike;
  shape?: BoxShape;
  showBorder?: boolean;
  /** Wraps the loaded picture. */
  imageBuilder?: (picture: ReactNode) => ReactNode;
  errorWidget?: ReactNode;
  onTap?: () => unknown;
  pressEffect?: boolean;
  /** Accessible text; pictures without one are decorative. */
  alt?: string;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const backgroundRepeat: Record<ImageRepeat, string> = {
  noRepeat: 'no-repeat',
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
};

/**
 * A CSS url() of an address, written so that no character of it can end the address early and start
 * another: a quote becomes %22 and tabs and line breaks go, as the address parser itself would do.
 */
function cssUrl(address: string | null): string {
  const quoted = (address ?? '')
    .replace(/[\t\n\r]/g, '')
    .replace(/"/g, '%22')
    .replace(/\f/g, '%0C')
    .replace(/\\/g, '\\\\');
  return `url("${quoted}")`;
}

function px(value: number | undefined): string | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : `${value}px`;
}

/** A solid black box (or `child`) of the given size, centred: what a picture that failed shows. */
export function ImageErrorBox({
  width,
  height,
  child,
}: {
  width?: number;
  height?: number;
  child?: ReactNode;
}) {
  return (
    <div
      className={styles.errorBox}
      style={{ width: px(width), height: px(height) }}
      data-testid="image-error"
    >
      {child ?? <div className={styles.errorFill} />}
    </div>
  );
}

/** A bundled SVG, tinted through a mask of its own shape (the tint painted only where it draws). */
function SvgPicture({
  url,
  tint,
  alt,
  sized,
}: {
  url: string;
  tint?: string;
  alt?: string;
  sized: { w: boolean; h: boolean };
}) {
  if (tint) {
    const mask = { backgroundColor: tint, maskImage: cssUrl(url), WebkitMaskImage: cssUrl(url) };
    return alt ? (
      <span className={styles.mask} role="img" aria-label={alt} style={mask} data-source="asset-svg" />
    ) : (
      <span className={styles.mask} aria-hidden="true" style={mask} data-source="asset-svg" />
    );
  }
  // Without a given size on an axis the picture keeps its own proportions there.
  return (
    <img
      className={styles.svg}
      src={url}
      alt={alt ?? ''}
      draggable={false}
      data-source="asset-svg"
      style={{ width: sized.w ? '100%' : 'auto', height: sized.h ? '100%' : 'auto' }}
    />
  );
}

function Placeholder({
  path,
  fit,
  width,
  height,
}: {
  path: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
}) {
  const [failed, setFailed] = useState(false);
  const url = assetUrl(path);
  if (!url || failed) return <div className={styles.fill} />;
  return (
    <img
      className={styles.fill}
      src={url}
      alt=""
      draggable={false}
      style={{
        objectFit: isSvgPath(path) ? 'contain' : objectFit[fit ?? 'cover'],
        width: px(width),
        height: px(height),
      }}
      onError={() => setFailed(true)}
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'error';

/**
 * The address a non-SVG source is drawn from, or null for one that cannot be read here. `attempt`
 * asks the cache again (a draw that failed, tried once more).
 */
function useRasterAddress(path: string, attempt: number): { address: string | null; kind: string } {
  const cache = useImageCache();
  const source = imageProviderFor(path);
  const networkUrl = source.kind === 'network' ? source.url : undefined;
  const [resolved, setResolved] = useState<{ path: string; address: string | null } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt resolves the address again
  useEffect(() => {
    if (networkUrl === undefined) return;
    let live = true;
    Promise.resolve()
      .then(() => cache.resolve(networkUrl))
      .then(
        (address) => live && setResolved({ path, address }),
        () => live && setResolved({ path, address: null }),
      );
    return () => {
      live = false;
    };
  }, [cache, path, networkUrl, attempt]);

  switch (source.kind) {
    case 'asset':
      return { address: assetUrl(source.path) ?? null, kind: 'asset' };
    case 'network':
      return { address: resolved?.path === path ? resolved.address : '', kind: 'network' };
    case 'blob':
      return { address: source.url, kind: 'blob' };
    case 'deviceFile':
      return { address: null, kind: 'deviceFile' };
    case 'memory':
      return { address: transparentPixelDataUrl(), kind: 'memory' };
  }
}

function RasterPicture(props: AppImageWidgetProps & { tint?: string }) {
  const {
    path,
    width,
    height,
    fit,
    repeat,
    placeholderPath = '',
    imageBuilder,
    errorWidget,
    tint,
    alt,
  } = props;
  const [attempt, setAttempt] = useState(0);
  const { address, kind } = useRasterAddress(path, attempt);
  const [state, setState] = useState<{ address: string | null; load: LoadState; attempt: number }>({
    address,
    load: 'loading',
    attempt,
  });
  const load: LoadState =
    address === null
      ? 'error'
      : state.address === address && state.attempt === attempt
        ? state.load
        : 'loading';
  // A network picture that failed (the link was down) is drawn again once the link is back.
  useEffect(() => {
    if (load !== 'error' || kind !== 'network' || typeof window === 'undefined') return;
    const retry = () => setAttempt((n) => n + 1);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [load, kind]);

  if (load === 'error') {
    return <>{errorWidget ?? <ImageErrorBox width={width} height={height} />}</>;
  }
  const showPlaceholder = placeholderPath !== '' && placeholderPath !== path;
  const size = { width: px(width), height: px(height) };
  const tinted: CSSProperties = tint
    ? { backgroundColor: tint, maskImage: cssUrl(address), WebkitMaskImage: cssUrl(address) }
    : {};
  const repeated = repeat && repeat !== 'noRepeat';
  const picture =
    address === '' ? null : (
      <img
        // A new attempt is a new request, not the failure the browser remembers for this element.
        key={attempt}
        className={[styles.picture, load === 'loaded' ? styles.shown : ''].join(' ')}
        src={address ?? undefined}
        alt={alt ?? ''}
        draggable={false}
        data-source={kind}
        style={{
          ...size,
          objectFit: objectFit[fit ?? 'cover'],
          ...(tint || repeated ? { opacity: 0, position: 'absolute' } : {}),
        }}
        onLoad={() => setState({ address, load: 'loaded', attempt })}
        onError={() => setState({ address, load: 'error', attempt })}
      />
    );
  const painted =
    tint || repeated ? (
      <>
        {picture}
        <div
          className={[styles.fill, styles.picture, load === 'loaded' ? styles.shown : ''].join(' ')}
          style={{
            ...tinted,
            ...(repeated && !tint
              ? {
                  backgroundImage: cssUrl(address),
                  backgroundRepeat: backgroundRepeat[repeat ?? 'noRepeat'],
                }
              : {}),
          }}
        />
      </>
    ) : (
      picture
    );
  return (
    <>
      {showPlaceholder && (
        <div className={[styles.placeholder, load === 'loaded' ? styles.faded : ''].join(' ')}>
          <Placeholder path={placeholderPath} fit={fit} width={width} height={height} />
        </div>
      )}
      {imageBuilder && load === 'loaded' ? imageBuilder(painted) : painted}
    </>
  );
}

/**
 * Shows one picture from a single source text, with rounding or a circle clip, a border, a tint, a
 * placeholder while loading and an error view.
 */
export function AppImageWidget(props: AppImageWidgetProps) {
  const {
    path,
    width,
    height,
    borderRadius,
    tintColor,
    backgroundColor,
    borderColor,
    shape = 'rectangle',
    showBorder = false,
    errorWidget,
    onTap,
    pressEffect = true,
    alt,
  } = props;
  const svg = path !== '' && isSvgPath(path);
  const tint = cssColor(tintColor);
  const circle = shape === 'circle';
  const radius = circle ? '50%' : !svg && borderRadius !== undefined ? px(borderRadius) : undefined;

  let content: ReactNode;
  if (path === '') {
    content = errorWidget ?? <ImageErrorBox width={width} height={height} />;
  } else if (svg) {
    const url = assetUrl(path);
    content = url ? (
      <SvgPicture
        url={url}
        tint={tint}
        alt={alt}
        sized={{ w: width !== undefined, h: height !== undefined }}
      />
    ) : (
      (errorWidget ?? <ImageErrorBox width={width} height={height} />)
    );
  } else {
    content = <RasterPicture {...props} tint={tint} />;
  }

  const clipped = !svg && path !== '' && (circle || borderRadius !== undefined);
  const box = (
    <div
      className={styles.box}
      data-testid="app-image"
      data-path={path}
      style={{
        width: px(width),
        height: px(height),
        backgroundColor: cssColor(backgroundColor),
        borderRadius: radius,
        overflow: clipped ? 'hidden' : undefined,
      }}
    >
      {content}
      {showBorder && (
        <div
          className={styles.border}
          style={{ borderColor: cssColor(borderColor) ?? 'transparent', borderRadius: radius }}
        />
      )}
    </div>
  );

  if (!onTap) return box;
  if (pressEffect) {
    return (
      <TappableWidget onTap={onTap} label={alt} className={styles.inline}>
        {box}
      </TappableWidget>
    );
  }
  return (
    <button
      type="button"
      className={styles.clickable}
      aria-label={alt}
      onClick={() => runReported(onTap, 'while handling a tap')}
    >
      {box}
    </button>
  );
}
