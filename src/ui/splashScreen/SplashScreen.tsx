import { useEffect, useRef } from 'react';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { BouncingDots } from '../widgets/BouncingDots';
import logoUrl from '../widgets/logo.svg?no-inline';
import { init } from './init';
import './SplashScreen.css';

/** The first screen of every run: the logo and a busy animation while the start-up load runs. */
export function SplashScreen() {
  const userApi = useUserApi({ listen: false });
  const appApi = useAppApi({ listen: false });
  const started = useRef(false);

  useEffect(() => {
    // Once per screen, even when a development re-mount runs the effect again.
    if (started.current) return;
    started.current = true;
    void init(userApi, appApi);
  }, [userApi, appApi]);

  return (
    <div className="splash">
      <div className="splash-box">
        <div style={{ height: 50 }} />
        <img className="splash-logo" src={logoUrl} alt="Veltora" width={250} />
        <div style={{ height: 20 }} />
        <BouncingDots size={30} periodMillis={1400} />
      </div>
    </div>
  );
}
