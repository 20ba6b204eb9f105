/*
 * Shows a list of pictures in a swiper that neither loops nor advances by itself, and reports a
 * tap on the final picture through the caller's callback.
 */
import { Swiper } from 'antd-mobile';

export interface SplashAd {
  readonly src: string;
  readonly title: string;
}

/** The advertisements, one page each, swiped by hand; tapping the last one moves on. */
export default function SplashAds({ images, onLast }: { images: readonly SplashAd[]; onLast: () => void }) {
  // With a single picture this is 0, so that picture already moves on when tapped.
  const last = images.length - 1;
  return (
    <Swiper className="splash-ads" loop={false} autoplay={false} indicatorProps={{ color: 'white' }} style={{ '--height': '100%', '--width': '100%' }}>
      {images.map((ad, i) => (
        <Swiper.Item key={`${i}-${ad.src}`}>
          <img className="splash-ad" src={ad.src} alt={ad.title || `广告 ${i + 1}`} draggable={false} onClick={i === last ? onLast : undefined} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
