import type { CSSProperties, SyntheticEvent } from 'react';
import { displayableImage } from '@/app/shared/safeImage';
import './networkImage.css';

/** Loaded: the stand-in behind the picture goes (a picture may be partly transparent). */
function onLoaded(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.dataset.loaded = '';
}

/** What `NetworkImage` is given. */
export interface NetworkImageProps {
  src: string | null | undefined;
  /** The stand-in picture; null for none, and then the box's own background shows in its place. */
  fallback: string | null;
  /** The box's class: it gives the size and shape; the picture fills it. */
  className?: string;
  alt?: string;
  /** The test id of the picture itself, the stand-in or the loaded one. */
  testId?: string;
  eager?: boolean;
}

/**
 * A server picture with a stand-in: the stand-in shows while the picture loads, when it fails and
 * when its address is not one the app loads (https, or the loopback stand-in's own). The picture
 * loads when it nears the screen (at once when `eager`: one that moves in by an animation the page
 * never sees); the stand-in is its background until then. Loading and failing
 * change only the picture's own element (the box keeps the size its class gives it), so a list of
 * cards is neither redrawn nor laid out again when its pictures arrive.
 */
export function NetworkImage(props: NetworkImageProps) {
  const address = displayableImage(props.src);
  const { fallback, testId } = props;
  const alt = props.alt ?? '';
  const className = `network-image ${props.className ?? ''}`;
  if (address === null) {
    return (
      <span className={className}>
        {fallback !== null && <img className="network-image__fallback" src={fallback} alt={alt} data-testid={testId} />}
      </span>
    );
  }
  const onFailed = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // Once only: should the stand-in fail too, the element rests as it is.
    if (img.dataset.failed !== undefined) return;
    img.dataset.failed = '';
    if (fallback === null) img.hidden = true;
    else img.src = fallback;
  };
  const style = fallback === null ? undefined : ({ '--network-image-fallback': `url("${fallback}")` } as CSSProperties);
  return (
    <span className={className} style={style}>
      <img
        key={address}
        className="network-image__img"
        src={address}
        alt={alt}
        data-testid={testId}
        loading={props.eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={onLoaded}
        onError={onFailed}
      />
    </span>
  );
}
