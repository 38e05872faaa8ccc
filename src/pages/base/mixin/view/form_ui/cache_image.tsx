import { useEffect, useState, type ReactNode } from 'react';
import { fileStore } from '../../../../../platform/file_store/default_file_store';
import { ErrorGlyph } from './row_icons';
import { networkImageCache } from '../../../../../utils/network_image_cache';
import { timers } from '../../../../../utils/timers';
import styles from './form_ui.module.css';

/** How a picture fills its box: stretched to it, or covering it and cropped. */
export type ImageFit = 'fill' | 'cover';

export interface CachedImageProps {
  /** A web address, or a file path on the phone when `localFile` is set. */
  address: string;
  /** Corner radius, CSS pixels. */
  radius: number;
  fit?: ImageFit;
  localFile?: boolean;
  /** Shown in place of the error mark when a network picture cannot be loaded. */
  failedView?: ReactNode;
}

const DOTS = 12;
/** How long the busy ring takes to fade out over a picture that has come (it fades in over 500 ms). */
export const BUSY_FADE_OUT_MS = 1000;

let lastImageKey = 0;

/**
 * A key no picture view had before: a caller that passes a new one at every build never has its
 * picture view reused across its rebuilds.
 */
export function newImageKey(): string {
  return `image_${++lastImageKey}`;
}

/** A ring of dots that fade in turn, one turn per 1200 ms; `leaving` once the wait is over. */
function FadingCircle({ leaving = false }: { leaving?: boolean }): ReactNode {
  const busy = leaving
    ? {}
    : { role: 'progressbar', 'aria-label': 'loading', 'data-testid': 'image-loading' };
  return (
    <div className={styles.spinner} {...busy}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.spinnerDot}
          style={{
            background: i % 2 === 0 ? '#0AFFA3' : '#F44336',
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${-1200 + (1200 / DOTS) * i}ms`,
          }}
        />
      ))}
    </div>
  );
}

function Picture({
  url,
  radius,
  fit,
  fade = true,
}: {
  url: string;
  radius: number;
  fit: ImageFit;
  /** Fades in, as it takes the place of a wait; a picture at hand shows at once. */
  fade?: boolean;
}): ReactNode {
  return (
    <div
      className={fade ? `${styles.pictureBox} ${styles.pictureFadeIn}` : styles.pictureBox}
      style={{
        backgroundImage: `url("${url}")`,
        backgroundSize: fit === 'cover' ? 'cover' : '100% 100%',
        borderRadius: radius,
      }}
      role="img"
      data-testid="image-picture"
      data-fit={fit}
    />
  );
}

/**
 * A picture that was fetched while the view waited fades in, over the busy ring fading out; one at
 * hand when the view is made does not.
 */
type Look = { kind: 'loading' } | { kind: 'loaded'; url: string; fade: boolean } | { kind: 'failed' };

function NetworkPicture({
  address,
  radius,
  fit,
  failedView,
}: Required<Omit<CachedImageProps, 'localFile' | 'failedView'>> & { failedView?: ReactNode }): ReactNode {
  const cache = networkImageCache();
  const [look, setLook] = useState<Look>(() => {
    const hit = cache.peek(address);
    return hit ? { kind: 'loaded', url: hit, fade: false } : { kind: 'loading' };
  });
  useEffect(() => {
    let alive = true;
    const hit = cache.peek(address);
    // The look the view was made with stays as it is: a list of hundreds of tiles draws each once.
    if (hit)
      setLook((now) =>
        now.kind === 'loaded' && now.url === hit ? now : { kind: 'loaded', url: hit, fade: false },
      );
    else {
      setLook({ kind: 'loading' });
      cache.load(address).then(
        (url) => alive && setLook({ kind: 'loaded', url, fade: true }),
        () => alive && setLook({ kind: 'failed' }),
      );
    }
    return () => {
      alive = false;
    };
  }, [cache, address]);

  // The ring leaves once it has faded out; a timer rather than the animation's end, which never
  // comes where animations do not run.
  const fading = look.kind === 'loaded' && look.fade ? look : null;
  useEffect(() => {
    if (!fading) return;
    const done = timers.after(BUSY_FADE_OUT_MS, () =>
      setLook((now) => (now === fading ? { ...fading, fade: false } : now)),
    );
    return () => done.cancel();
  }, [fading]);

  if (look.kind === 'loaded')
    return (
      // One box, faded or not, so the picture is not made again when the ring leaves.
      <div className={styles.pictureStack}>
        <Picture url={look.url} radius={radius} fit={fit} fade={look.fade} />
        {look.fade && (
          <div className={styles.busyFadeOut} data-testid="image-loading-fade" aria-hidden="true">
            <div className={styles.pictureState}>
              <FadingCircle leaving />
            </div>
          </div>
        )}
      </div>
    );
  return (
    <div className={styles.pictureState}>
      {look.kind === 'loading' ? (
        <FadingCircle />
      ) : failedView !== undefined ? (
        failedView
      ) : (
        <span role="img" aria-label="error" data-testid="image-error">
          <ErrorGlyph size="calc(24 * var(--sw))" color="#FF5252" />
        </span>
      )}
    </div>
  );
}

function FilePicture({ path, radius }: { path: string; radius: number }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    fileStore()
      .readBytes(path)
      .then((bytes) => {
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl(made);
      })
      // A missing or unreadable file shows no picture and no mark.
      .catch(() => alive && setUrl(null));
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (!url)
    return <div className={styles.pictureBox} style={{ borderRadius: radius }} data-testid="image-empty" />;
  return <Picture url={url} radius={radius} fit="fill" />;
}

/**
 * The picture of a thumbnail or preview. It has no size of its own and fills its parent's room.
 * From the network it is kept in the app's picture cache (by the address without its token); a
 * file on the phone is read as it is, without loading or failure looks.
 */
export function CachedImage({
  address,
  radius,
  fit = 'fill',
  localFile = false,
  failedView,
}: CachedImageProps): ReactNode {
  if (localFile) return <FilePicture path={address} radius={radius} />;
  return <NetworkPicture address={address} radius={radius} fit={fit} failedView={failedView} />;
}
