import { useEffect, useRef, useState } from 'react';

export interface AttachedPicture {
  picture: Blob;
  /** A local address of the picture, for its preview. */
  url: string;
}

/**
 * A picture the member attached, with a local address for its preview. The address of a replaced
 * picture is given up at once, the last one when the screen closes.
 */
export function useAttachedPicture(): [AttachedPicture | undefined, (picture: Blob) => void] {
  const [attached, setAttached] = useState<AttachedPicture | undefined>();
  const current = useRef<AttachedPicture | undefined>(undefined);
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current.url);
      current.current = undefined;
    },
    [],
  );
  const attach = (picture: Blob) => {
    if (current.current) URL.revokeObjectURL(current.current.url);
    current.current = { picture, url: URL.createObjectURL(picture) };
    setAttached(current.current);
  };
  return [attached, attach];
}
