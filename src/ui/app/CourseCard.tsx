/*
 * Draws one course of the catalogue as a card. The course's raw options text goes through
 * courseOptions, and each line that comes back is drawn by OptionItem with a tick or a cross. The
 * button buys nothing itself: it opens CourseInfo with the course's id, or 0 when the course has
 * none.
 */
import { useTranslation } from '@/lang/translation';
import type { CourseModel } from '@/models/CourseModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { Icon } from '@/ui/widgets/Icon';
import { courseOptions, type CourseOption } from './courseOptions';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';

interface CourseCardProps {
  course: CourseModel;
  /**
   * A CSS length put on the card unchanged, such as '300px' or a calc() expression, so it must
   * carry its unit.
   */
  width: string;
  showPrice: boolean;
}

/**
 * The text's direction is left to the browser (dir="auto"), which judges each line by its own
 * letters, so Arabic and English options can share a card.
 */
function OptionItem({ option }: { option: CourseOption }) {
  const { t } = useTranslation();
  return (
    <li className="course-option">
      {option.included ? (
        <Icon name="check" size={18} colour="var(--accent)" label={t('مشمول')} />
      ) : (
        <Icon name="close" size={18} colour="var(--primary)" label={t('غير مشمول')} />
      )}
      <span dir="auto">
        <NumbersInOrder text={option.text} />
      </span>
    </li>
  );
}

/** One course of the catalogue: name, price, what it includes, and the way to buy it. */
export function CourseCard({ course, width, showPrice }: CourseCardProps) {
  const { t } = useTranslation();
  // Text that cannot be decoded gives an empty list, so the card still draws. An element with
  // option 'Chat' and option_status '1' becomes a ticked 'Chat'; a numeric 1 gets the cross, since
  // the status is compared as text.
  const options = courseOptions(course.options);
  return (
    <article className="course-card" style={{ width }} data-testid="course-card">
      <h3 className="course-name" dir="auto">
        {course.name ?? ''}
      </h3>
      {showPrice ? (
        <p className="course-price" data-testid="course-price" dir="ltr">
          ${course.price ?? ''}
        </p>
      ) : (
        // Only the price goes: the card's spaces above and below it both stay.
        <span aria-hidden="true" />
      )}
      <ul className="course-options">
        {options.map((option, index) => (
          <OptionItem key={index} option={option} />
        ))}
      </ul>
      <button
        type="button"
        className="course-buy"
        onClick={() => void globalNavigator.pushNamed('CourseInfo', { courseId: course.id ?? 0 })}
      >
        {t('شراء الان')}
      </button>
    </article>
  );
}
