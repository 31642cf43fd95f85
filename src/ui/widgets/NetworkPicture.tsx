import { useState } from 'react';
import { networkPictureAddress } from './networkPictureAddress';

interface NetworkPictureProps {
  address: string | undefined;
  className?: string;
}

/**
 * A picture from the backend, kept by the browser's HTTP cache. It is fetched when it nears the
 * screen; one that is missing, refused or broken leaves the box behind it showing.
 */
export function NetworkPicture({ address, className }: NetworkPictureProps) {
  const source = networkPictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (source === undefined || failed === source) return null;
  return (
    <img
      className={className}
      src={source}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(source)}
    />
  );
}
