import { config } from '@/config';
import logoUrl from '@/ui/widgets/logo.svg?no-inline';
import './Header.css';

/** The header picture's name in the browser's reports of element paints. */
export const headerPictureTiming = 'home-header-picture';
// React passes the attribute on; its types do not list it yet.
const paintReport = { elementtiming: headerPictureTiming };

/**
 * The picture band at the top of the home screen, darkened, with the logo in the middle.
 * `onPictureShown` runs once the picture is decoded for its paint, or has failed to load.
 */
export function Header({ onPictureShown }: { onPictureShown: () => void }) {
  return (
    <div className="home-header">
      <img
        className="home-header-picture"
        src={config.headerImageUrl}
        alt=""
        // The home screen's largest paint, fetched at the same priority from the start (main.tsx).
        fetchPriority="high"
        {...paintReport}
        onLoad={(event) =>
          void event.currentTarget
            .decode()
            .catch(() => undefined)
            .then(onPictureShown)
        }
        onError={(event) => {
          event.currentTarget.hidden = true;
          onPictureShown();
        }}
      />
      <div className="home-header-shade" />
      <img className="home-header-logo" src={logoUrl} alt="Veltora" width={100} />
    </div>
  );
}
