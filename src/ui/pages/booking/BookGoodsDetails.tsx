/*
 * Shows one product fetched by its id, with a picture carousel, price, name and HTML description,
 * and leads on to the booking form. On mount the page asks the shared state for the product and
 * keeps the answer in one value that selects between spinner, error view and content. The booking
 * button uses the loaded product: a logged-in member goes straight to the form, anyone else passes
 * through the log-in screen first, whose closing value decides whether the form opens.
 */
import { Button, Swiper } from 'antd-mobile';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { productPictures, type ProductApiModel } from '../../../models/ProductApiModel';
import type { ScreenProps } from '../../../routers/ScreenRegistry';
import { formatDecimal } from '../../../utils/NumberFormat';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { HtmlView } from '../../components/HtmlView';
import { pushScreen } from '../../components/navigation';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { useAlive } from '../../components/useAlive';
import './BookGoodsDetails.css';

/** What the returning log-in closes with when the member logged in on the way to the form. */
export const FROM_DETAILS = 'book_goods_details';

/**
 * Autoplay and looping need more than one picture. An empty list still gives one slide with an
 * empty address, so the box keeps its place and the counter reads "1 / 1"; with three pictures the
 * second slide reads "2 / 3".
 */
export function BookGoodsSwiperDiy({ pictures }: { pictures: readonly string[] }) {
  const [shown, setShown] = useState(0);
  return (
    <div className="book-swiper">
      <Swiper autoplay={pictures.length > 1} autoplayInterval={3000} loop={pictures.length > 1} indicator={() => null} onIndexChange={setShown}>
        {(pictures.length > 0 ? pictures : ['']).map((p, i) => (
          <Swiper.Item key={`${p}-${i}`}>
            <CachedImageComponent className="book-swiper-picture" imageUrl={p} boxFit="cover" />
          </Swiper.Item>
        ))}
      </Swiper>
      <span className="book-swiper-count" aria-label="图片位置">
        {shown + 1} / {Math.max(pictures.length, 1)}
      </span>
    </div>
  );
}

/** "产品详情": one bookable product, as the server describes it, with "立即预约". */
export default function BookGoodsDetails({ productId }: ScreenProps['BookGoodsDetails']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  // Undefined while an answer is awaited, null when there is nothing to show, otherwise the
  // product. The spinner tests for undefined alone, so null must stay distinct from it.
  const [product, setProduct] = useState<ProductApiModel | null | undefined>(undefined);

  const load = () => {
    void state.fetchProductDetail({ productId }).then((answer) => {
      // an answer without a product and no answer at all both leave nothing to show
      if (alive.current) setProduct(answer?.productId ? answer : null);
    });
  };
  // The effect event lets the mount effect keep an empty dependency list although load is a new
  // function on each render.
  const start = useEffectEvent(load);
  useEffect(() => start(), []);

  // Awaits the log-in screen's closing value. Leaving it with null gives the string "null", which
  // does not match, so the member stays on this page.
  const book = async () => {
    if (!product) return;
    if (!state.isLogin) {
      const from = await pushScreen<unknown>('LoginReturning', { fromPage: FROM_DETAILS });
      // The page may have been removed while the log-in was open; then no form is pushed on top of
      // whatever replaced it.
      if (String(from) !== FROM_DETAILS || !alive.current) return;
    }
    void pushScreen('BookForm', { product });
  };

  const content = () => {
    if (!product)
      return (
        <div className="book-details">
          <AppBar title="产品详情" />
          <DataEmptyComponent
            status={Status.ERROR}
            onRetry={() => {
              // Back to undefined first, so the spinner replaces the error view while the new
              // request runs.
              setProduct(undefined);
              load();
            }}
          />
        </div>
      );
    return (
      <div className="book-details">
        <AppBar title="产品详情" />
        <div className="book-details-body">
          <BookGoodsSwiperDiy pictures={productPictures(product)} />
          <div className="book-details-block">
            <div className="book-details-price">
              <span>¥ </span>
              <span className="book-details-price-value">{formatDecimal(product.price)}</span>
            </div>
            <div className="book-details-name">{product.productName ?? '暂无'}</div>
          </div>
          <div className="book-details-block book-details-content">
            <h2 className="book-details-heading">产品详情</h2>
            {product.content?.trim() ? <HtmlView html={product.content} /> : <p className="book-details-none">暂无详情</p>}
          </div>
        </div>
        <Button className="book-details-button" block onClick={() => void book()}>
          立即预约
        </Button>
      </div>
    );
  };
  return <RenderLodingComponent isLoading={product === undefined} isShowAppBar builder={content} />;
}
