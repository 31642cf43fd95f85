import { rankBadgePictures } from './rankBadgePictures';

interface RankBadgeRowProps {
  level: string | undefined;
  /** How many badges, from the member's stars (see `wholeStarCount`, `roundedUpStarCount`). */
  count: number;
  /** Width of each badge. */
  size: number;
}

/** A member's rank as a centred row of badges. */
export function RankBadgeRow({ level, count, size }: RankBadgeRowProps) {
  const pictures = rankBadgePictures(level, count);
  return (
    <div
      className="rank-badges"
      data-testid="rank-badges"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {pictures.map((picture, index) => (
        <img key={index} src={picture} alt="" width={size} height={size} />
      ))}
    </div>
  );
}
