export const qualityLabels = ['240p', '480p', '720p'] as const;
export type QualityLabel = (typeof qualityLabels)[number];

/**
 * The three recordings of one video on the course's content network. Each piece of the key is
 * percent-encoded, so a key cannot add a query or a fragment to the address.
 */
export function videoAddresses(
  cdn: string | undefined,
  videoKey: string,
  scheme: string,
): Record<QualityLabel, string> {
  const key = videoKey.split('/').map(encodeURIComponent).join('/');
  const base = `${scheme}://${cdn}/${key}`;
  return {
    '240p': `${base}/play_240p.mp4`,
    '480p': `${base}/play_480p.mp4`,
    '720p': `${base}/play_720p.mp4`,
  };
}
