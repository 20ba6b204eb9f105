/*
 * Loads one product by its serial number and shows its pictures, price, name and HTML description.
 * Until the answer comes the product is null and each part falls back to an empty or default
 * display. When the page was opened with its button, buying removes this page, and a product list
 * directly beneath it, from the navigator and then pushes the purchase screen with the product's
 * level and serial number.
 */
import { Button, Swiper } from 'antd-mobile';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { useMainStateOnce } from '../../../common/StateContext';
import type { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';
import { screen, type ScreenProps } from '../../../routers/ScreenRegistry';
import { ScreenContext } from '../../../routers/ScreenContext';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { HtmlView } from '../../components/HtmlView';
import { useAlive } from '../../components/useAlive';
import { priceText, productPictures } from './productTexts';
import './MProductDetails.css';

/**
 * Slides through the pictures and shows the position as text, which is why the swiper's own
 * indicator is turned off.
 */
export function MProductSwiperDiy({ pictures }: { pictures: readonly string[] }) {
  // Counted from zero, hence the one added for display: the last of three pictures has index 2 and
  // shows as 3/3.
  const [shown, setShown] = useState(0);
  // Without pictures the empty block remains and the counter is left out, as it would read 1/0.
  if (pictures.length === 0) return <div className="mproduct-swiper" />;
  // A single picture has nothing to loop to, so looping needs at least two.
  return (
    <div className="mproduct-swiper">
      <Swiper autoplay loop={pictures.length > 1} autoplayInterval={4000} indicator={() => null} onIndexChange={setShown}>
        {pictures.map((p, i) => (
          <Swiper.Item key={`${p}-${i}`}>
            <CachedImageComponent className="mproduct-swiper-picture" imageUrl={p} boxFit="cover" />
          </Swiper.Item>
        ))}
      </Swiper>
      <span className="mproduct-swiper-count" aria-label="图片位置">
        {shown + 1}/{pictures.length}
      </span>
    </div>
  );
}

/** "产品详情": one gift product; with its button, the way to buy its level with this product. */
export default function MProductDetails({ serialNumber, showButton }: ScreenProps['MProductDetails']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  // Tells this page its own route key, by which it finds and removes itself when buying.
  const place = useContext(ScreenContext);
  const [product, setProduct] = useState<DistributionProductApiModel | null>(null);

  const start = useEffectEvent(() => {
    void state.fetchGetDistributionProductById({ Id: serialNumber }).then((answer) => {
      // An answer without a product is stored as null, the same as before loading.
      if (alive.current) setProduct(answer.distributionProductApiModel ?? null);
    });
  });
  useEffect(() => start(), []);

  // the purchase opens over the levels page: this page and the product grid beneath it go
  const buy = () => {
    const levelId = product?.distributionLevelId ?? '';
    // The purchase needs a level. The button is disabled under the same condition, so this also
    // covers a product that has not loaded yet.
    if (levelId === '') return;
    const navigator = Application.router.navigator;
    const active = navigator.active;
    // Gives -1 when this page is not among the active routes or has no route key.
    const mine = active.findIndex((e) => e.key === place?.routeKey);
    // Neither -1 nor 0 has a page beneath. With four active routes ending in the list and this
    // page, mine is 3 and below is the list at index 2.
    const below = mine > 0 ? active[mine - 1] : undefined;
    // Only a product list is taken away; opened from anywhere else, the page beneath stays.
    // Removal goes by key, so it does not matter that positions shift after the first one.
    if (below?.name === 'MProductList') navigator.remove(below.key);
    if (place) navigator.remove(place.routeKey);
    void Application.router.push(screen('MemberBuy', { levelId, productId: serialNumber }), { name: 'MemberBuy', kind: 'page' });
  };

  // A description made up of nothing but white space is treated like a missing one below.
  const content = product?.content ?? '';
  return (
    <div className="mproduct-page">
      <AppBar title="产品详情" />
      <div className="mproduct-body">
        <MProductSwiperDiy pictures={productPictures(product)} />
        <div className="mproduct-block">
          <div className="mproduct-price">
            <span>¥ </span>
            <span className="mproduct-price-value">{priceText(product?.price)}</span>
          </div>
          <div className="mproduct-name">{product?.dProductName ?? ''}</div>
        </div>
        <div className="mproduct-block">
          <h2 className="mproduct-heading">产品详情</h2>
          {content.trim() === '' ? <p className="mproduct-none">暂无详情</p> : <HtmlView html={content} className="mproduct-content" />}
        </div>
      </div>
      {showButton ? (
        <div className="mproduct-bar">
          <Button className="mproduct-buy" block disabled={!product?.distributionLevelId} onClick={buy}>
            开通会员
          </Button>
        </div>
      ) : null}
    </div>
  );
}
