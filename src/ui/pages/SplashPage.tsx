import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../common/Application';
import type { AppRouter } from '../../routers/AppRouter';
import { isScreenRegistered, screen } from '../../routers/ScreenRegistry';
import { useRouter } from '../../routers/ScreenContext';
import { MAIN_ROUTE, mainScreen, preloadMainScreen } from './MainScreen';
import { whenIdle } from '../../utils/Idle';
import { Log } from '../../utils/Log';
import type { SplashAd } from './SplashAds';
import './SplashPage.css';

const loadAds = () => import('./SplashAds');
const SplashAds = lazy(loadAds);

/**
 * The splash's picture and name. index.html holds the same markup (src/shell.test.tsx keeps the two
 * alike), which the app takes over; the later of the picture's and the second line's paints is the
 * first screen's, as `npm run bench` reads it (element timing).
 */
export function SplashBackground() {
  return (
    <div className="splash-bg">
      {/* asked for once it is shown (index.html's second frame), so that the first paint waits for nothing */}
      <img className="splash-bg-picture" src="/assets/images/default_ad.jpg" alt="" decoding="async" loading="lazy" elementtiming="first-screen" />
      <div className="splash-brand">
        <h1>霁屿之家</h1>
        <p elementtiming="first-screen">网上纪念馆</p>
      </div>
    </div>
  );
}

/** Where the splash goes, once the start-up is done: the landing page once it is part of the app, else the main screen. */
async function leaveSplash(router: AppRouter): Promise<void> {
  await Application.booted;
  if (isScreenRegistered('Conduct')) void router.replace(screen('Conduct', {}));
  else void router.replace(mainScreen(), { name: MAIN_ROUTE });
}

/** The running advertisements; the state part's code is fetched once the rest of the start-up is done, after the first frame. */
async function fetchAds() {
  // the request would wait for it anyway; asking for the code earlier would hold the first frame
  await Application.booted;
  const { CommandAdStateModel } = await import('../../models/state_model/CommandAdStateModel');
  return new CommandAdStateModel().fetchGetCommandAdList({});
}

/**
 * The first screen of every run: the running advertisements 3 s after they arrive, with
 * a countdown from 7 that moves on when it ends or at once on a tap; none, straight on.
 */
export function SplashPage() {
  const { router } = useRouter();
  const [images, setImages] = useState<readonly SplashAd[]>([]);
  const [status, setStatus] = useState<0 | 1>(0);
  const [countdown, setCountdown] = useState(7);
  const left = useRef(false);

  const goConduct = useCallback(() => {
    // A tap and the last tick may meet: only the first one leaves.
    if (left.current) return;
    left.current = true;
    leaveSplash(router).catch((e: unknown) => Log.error('leaving the splash:', e));
  }, [router]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    whenIdle(preloadMainScreen);
    void fetchAds().then((list) => {
      if (!alive) return;
      const shown = list.flatMap((ad) => (ad.photoPath ? [{ src: ad.photoPath, title: ad.title ?? '' }] : []));
      if (shown.length === 0) {
        goConduct();
        return;
      }
      setImages(shown);
      void loadAds();
      let n = 7;
      timer = setInterval(() => {
        if (n > 1) {
          n -= 1;
          setCountdown(n);
          // the third tick brings the advertisements: a timer of their own, due the same moment, showed the count before it
          if (n === 4) setStatus(1);
          return;
        }
        clearInterval(timer);
        timer = undefined;
        goConduct();
      }, 1000);
    });
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [goConduct]);

  return (
    <div className="splash">
      <SplashBackground />
      {status === 1 ? (
        <>
          <Suspense fallback={null}>
            <SplashAds images={images} onLast={goConduct} />
          </Suspense>
          <button type="button" className="splash-skip" onClick={goConduct}>
            {countdown} 立即体验
          </button>
        </>
      ) : null}
    </div>
  );
}
