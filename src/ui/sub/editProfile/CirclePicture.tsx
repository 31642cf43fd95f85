import { useState } from 'react';
import { config } from '@/config';

/** The backend's picture for a member who has not uploaded one. */
export const defaultMemberPicture = `${config.backendHost}/assets/img/logoe.png`;

interface CirclePictureProps {
  /** The member's picture; the default picture when absent. */
  src: string | undefined;
  radius: number;
  background: string;
}

/** A round member picture; one that cannot be loaded leaves the circle's background showing. */
export function CirclePicture({ src, radius, background }: CirclePictureProps) {
  const address = src || defaultMemberPicture;
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <span
      className="circle-picture"
      style={{ width: radius * 2, height: radius * 2, background, borderRadius: '50%' }}
    >
      {failed !== address && (
        <img src={address} alt="" width={radius * 2} height={radius * 2} onError={() => setFailed(address)} />
      )}
    </span>
  );
}
