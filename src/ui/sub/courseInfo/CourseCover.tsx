/*
 * Draws the course picture under a shade, with the price on top unless the course page finds
 * nothing is paid for.
 */
import { coverPictureAddress } from './coverPicture';

export function CourseCover({ price, showPrice }: { price: string | undefined; showPrice: boolean }) {
  // An undefined price leaves the dollar sign alone.
  return (
    <div className="course-cover" data-testid="course-cover">
      <img src={coverPictureAddress} alt="" className="course-cover-picture" />
      <div className="course-cover-shade" />
      {showPrice && (
        <span className="course-cover-price" data-testid="course-cover-price">
          ${price ?? ''}
        </span>
      )}
    </div>
  );
}
