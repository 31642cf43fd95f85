import { useLayoutEffect } from 'react';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { BouncingDots } from '@/ui/widgets/BouncingDots';
import logoMarkup from '@/ui/widgets/logo.svg?raw';
import { startUpLoad } from '@/ui/startUpLoad';
import './SplashScreen.css';

/** The first screen of every run: the logo and a busy animation while the start-up load runs. */
export function SplashScreen() {
  const userApi = useUserApi({ listen: false });
  const appApi = useAppApi({ listen: false });

  // In the commit rather than after the paint; at the app's start this joins the load main.tsx began.
  useLayoutEffect(() => void startUpLoad({ userApi, appApi }), [userApi, appApi]);

  return (
    <div className="splash">
      <div className="splash-box">
        <div style={{ height: 50 }} />
        {/* The markup index.html paints before the script arrives (our own file, built in), so taking
            over from it asks for no file and shows no gap. */}
        <span
          className="splash-logo"
          role="img"
          aria-label="Veltora"
          dangerouslySetInnerHTML={{ __html: logoMarkup }}
        />
        <div style={{ height: 20 }} />
        <BouncingDots size={30} periodMillis={1400} />
      </div>
    </div>
  );
}
