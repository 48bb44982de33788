import type { CSSProperties, SyntheticEvent } from 'react';
import { displayableImage } from '@/app/shared/safeImage';
import './networkImage.css';

/** Loaded: the stand-in behind the picture goes (a picture may be partly transparent). */
function onLoaded(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.dataset.loaded = '';
}

/**
 * A server picture with a stand-in: the stand-in shows while the picture loads, when it fails and
 * when its address is not one the app loads (https, or the loopback stand-in's own). The picture
 * loads when it nears the screen (at once when `eager`: one that moves in by an animation the page
 * never sees); the stand-in is its background until then. Loading and failing
 * change only the picture's own element (the box keeps the size its class gives it), so a list of
 * cards is neither redrawn nor laid out again when its pictures arrive.
 */
export function NetworkImage(props: { src: string | null | undefined; fallback: string; className?: string; alt?: string; eager?: boolean }) {
  const address = displayableImage(props.src);
  const { fallback } = props;
  const className = `network-image ${props.className ?? ''}`;
  if (address === null) {
    return (
      <span className={className}>
        <img className="network-image__fallback" src={fallback} alt={props.alt ?? ''} />
      </span>
    );
  }
  const onFailed = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // Once only: should the stand-in fail too, the element rests as it is.
    if (img.dataset.failed !== undefined) return;
    img.dataset.failed = '';
    img.src = fallback;
  };
  return (
    <span className={className} style={{ '--network-image-fallback': `url("${fallback}")` } as CSSProperties}>
      <img
        key={address}
        className="network-image__img"
        src={address}
        alt={props.alt ?? ''}
        loading={props.eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={onLoaded}
        onError={onFailed}
      />
    </span>
  );
}
