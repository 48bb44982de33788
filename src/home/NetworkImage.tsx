import { useState } from 'react';
import { displayableImage } from '@/home/safeImage';

/**
 * A server picture with a stand-in: the stand-in shows while the picture loads, when it fails and
 * when its address is not one the app loads (https, or the loopback stand-in's own).
 */
export function NetworkImage(props: { src: string | null | undefined; fallback: string; className?: string; alt?: string }) {
  const address = displayableImage(props.src);
  const [state, setState] = useState<{ address: string | null; loaded: boolean; failed: boolean }>({ address, loaded: false, failed: false });
  // A new address starts over.
  const current = state.address === address ? state : { address, loaded: false, failed: false };
  const showNetwork = address !== null && !current.failed;
  return (
    <span className={`network-image ${props.className ?? ''}`}>
      {!current.loaded && <img className="network-image__fallback" src={props.fallback} alt={props.alt ?? ''} />}
      {showNetwork && (
        <img
          className={current.loaded ? 'network-image__img' : 'network-image__img network-image__img--loading'}
          src={address}
          alt={props.alt ?? ''}
          decoding="async"
          onLoad={() => setState({ address, loaded: true, failed: false })}
          onError={() => setState({ address, loaded: false, failed: true })}
        />
      )}
    </span>
  );
}
