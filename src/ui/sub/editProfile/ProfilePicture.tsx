/*
 * Lays an edit button over the round picture and turns it into a progress display during an
 * upload. The parent owns the picking and sending; this component reports the press and draws the
 * state it is given.
 */
import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { Spinner } from '@/ui/widgets/Spinner';
import { CirclePicture } from './CirclePicture';

interface ProfilePictureProps {
  logo: string | undefined;
  /**
   * Disables the button as well as swapping the pencil for the spinner, so a second picture cannot
   * be chosen from here until the first upload ends.
   */
  uploading: boolean;
  /** The share of the picture sent so far, while it uploads. */
  sent: number | undefined;
  onEdit: () => void;
}

/** The member's picture with, in its middle, the control that replaces it. */
export function ProfilePicture({ logo, uploading, sent, onEdit }: ProfilePictureProps) {
  const { t } = useTranslation();
  // The sent share is a fraction shown rounded down: 0.427 reads 42%, and 0.996 reads 99%, so 100%
  // appears only once the share reaches 1. With no share known, the spinner turns alone.
  return (
    <div className="profile-picture" data-testid="profile-picture">
      <CirclePicture src={logo} radius={50} background={colours.accent} />
      <button
        type="button"
        className="profile-picture-edit"
        aria-label={t('تغيير الصورة')}
        disabled={uploading}
        onClick={onEdit}
      >
        {uploading ? (
          <>
            <Spinner size={36} periodMillis={1200} />
            {sent !== undefined && (
              <span className="profile-picture-sent" dir="ltr">
                {Math.floor(sent * 100)}%
              </span>
            )}
          </>
        ) : (
          <ScreenIcon name="edit" size={22} colour={colours.white} />
        )}
      </button>
    </div>
  );
}
