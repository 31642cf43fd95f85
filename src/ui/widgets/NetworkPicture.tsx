import { useState } from 'react';
import { networkPictureAddress } from './networkPictureAddress';
import { Spinner } from './Spinner';
import './NetworkPicture.css';

interface NetworkPictureProps {
  address: string | undefined;
  className?: string;
  /** Shows a spinner of this colour in the picture's place until it has loaded. */
  spinnerColour?: string;
}

/**
 * A picture from the backend, kept by the browser's HTTP cache. It is fetched when it nears the
 * screen; one that is missing, refused or broken leaves the box behind it showing.
 */
export function NetworkPicture({ address, className, spinnerColour }: NetworkPictureProps) {
  const source = networkPictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  if (source === undefined || failed === source) return null;
  const picture = (
    <img
      className={spinnerColour ? 'network-picture-image' : className}
      src={source}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(source)}
      onError={() => setFailed(source)}
    />
  );
  if (!spinnerColour) return picture;
  return (
    <span className={`network-picture ${className ?? ''}`} data-loaded={loaded === source}>
      {loaded !== source && (
        <span className="network-picture-busy">
          <Spinner size={30} periodMillis={1200} colour={spinnerColour} />
        </span>
      )}
      {picture}
    </span>
  );
}
