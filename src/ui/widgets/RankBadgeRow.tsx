import { rankBadgePictures } from './rankBadgePictures';

interface RankBadgeRowProps {
  level: string | undefined;
  stars: string | undefined;
  /** Width of each badge. */
  size: number;
}

/** A member's rank as a centred row of badges. */
export function RankBadgeRow({ level, stars, size }: RankBadgeRowProps) {
  const pictures = rankBadgePictures(level, stars);
  return (
    <div className="rank-badges" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
      {pictures.map((picture, index) => (
        <img key={index} src={picture} alt="" width={size} height={size} />
      ))}
    </div>
  );
}
