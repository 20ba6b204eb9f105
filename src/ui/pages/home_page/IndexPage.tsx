/*
 * Builds the home tab: it loads one home record and spreads it over the banner carousel, the
 * shortcuts and three content boxes. The same load runs on mounting and on a pull to refresh, and
 * each answer replaces the record and the banner list together. Until the first answer the record
 * is null, so the boxes show only their title rows and the banner area is absent. Most taps push a
 * screen; worship instead switches the main screen's tab, and applying for a remembrance may pass
 * through the log-in page first.
 */
import { Swiper } from 'antd-mobile';
import { PullRefresh } from '../../components/PullRefresh';
import { SearchOutline } from 'antd-mobile-icons';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { TabActiveContext } from '../../../routers/InnerFrame';
import { useScreenCovered } from '../../../routers/ScreenContext';
import { View_AppHome } from '../../../viewmodels/View_AppHome';
import { Log } from '../../../utils/Log';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { imageAsset } from '../../components/assets';
import { MainTab } from '../MainScreen';
import { CreateHallButton } from '../home/BarButtons';
import { openPath, pushScreen } from '../../components/navigation';
import { IndexBox, IndexNewsBox, IndexObitBox, IndexTitleUI, IndexZhuisiBox } from './IndexBoxes';
import './IndexPage.css';

/** The banner images of a home record, in the order received. */
export function bannerList(home: View_AppHome): string[] {
  // An ad without a photo keeps its place as an empty string, so there are as many slides as ads.
  // The slide keys include the position, because two such entries would otherwise collide.
  return (home.commandAdList ?? []).map((ad) => ad.photoPath ?? '');
}

/** The banner carousel: loops and moves on every 3 s; a tap does nothing. */
export function SwiperDiy({ banners }: { banners: readonly string[] }) {
  // the carousel turns only while it can be seen: not under another screen, not on a hidden tab
  const tabShown = useContext(TabActiveContext);
  const covered = useScreenCovered();
  // Both conditions are needed: the tab can be the active one while another screen lies on top,
  // and the page can be uncovered while a different tab is shown.
  const shown = tabShown && !covered;
  return (
    <Swiper className="index-swiper" loop autoplay={shown} autoplayInterval={3000} aria-label="轮播图">
      {banners.map((src, i) => (
        <Swiper.Item key={`${i}-${src}`}>
          <CachedImageComponent className="index-banner" imageUrl={src} boxFit="cover" alt={`轮播图 ${i + 1}`} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The banners with the search bar over their top edge; nothing at all without banners. */
export function BannerBox({ banners }: { banners: readonly string[] }) {
  // The search button sits inside this box, so without banners the page has no search entry
  // either.
  if (banners.length === 0) return null;
  return (
    <div className="index-banner-box">
      <SwiperDiy banners={banners} />
      <button type="button" className="index-search" onClick={() => void pushScreen('SearchPage', {})}>
        <SearchOutline className="index-search-icon" />
        <span>搜索</span>
      </button>
    </div>
  );
}

function CategoryItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="index-category" onClick={onTap}>
      <img className="index-category-icon" src={imageAsset(icon)} alt="" />
      <span className="index-category-label">{label}</span>
    </button>
  );
}

/** The four shortcuts; none of them checks the log-in. */
export function CategoryMenu({ onWorship }: { onWorship: () => void }) {
  // The recharge shortcut goes through a route path, while news and membership name their screens
  // directly. Worship comes from the page as a callback, because it needs the main state's page
  // controller.
  return (
    <nav className="index-categories" aria-label="快捷入口">
      <CategoryItem icon="cate01.svg" label="祭拜" onTap={onWorship} />
      <CategoryItem icon="cate02.svg" label="资讯" onTap={() => void pushScreen('NewsChannel', {})} />
      <CategoryItem icon="cate03.svg" label="会员" onTap={() => void pushScreen('MemberDetails', {})} />
      <CategoryItem icon="cate04.svg" label="充值" onTap={() => void openPath('/onlineCharge')} />
    </nav>
  );
}

/** The "首页" tab: banners, shortcuts, online remembrances, news and obituaries. */
export default function IndexPage() {
  const state = useMainStateOnce();
  const [home, setHome] = useState<View_AppHome | null>(null);
  const [banners, setBanners] = useState<string[]>([]);
  // Tells a late answer whether the page is still mounted. It is a ref, so the running load reads
  // the present value and changing it redraws nothing.
  const alive = useRef(true);

  // Depends only on the main state, so the function keeps its identity across redraws; otherwise
  // the effect below would load again after every answer.
  const initData = useCallback(async () => {
    const answer = await state.futureAppHome({});
    // The page may have gone while the request was under way; its answer is then dropped before
    // any state is set.
    if (!alive.current) return;
    setHome(answer);
    setBanners(bannerList(answer));
  }, [state]);

  useEffect(() => {
    // Must be set again here and not only at creation: the cleanup turns it off, and if the effect
    // runs a second time on the same component, every later answer would be dropped.
    alive.current = true;
    void initData();
    return () => {
      alive.current = false;
    };
  }, [initData]);

  const applyRemembrance = async () => {
    // The log-in state is read at the moment of the tap, so a member who logged in after the page
    // was drawn goes straight to the form.
    if (state.isLogin) {
      void pushScreen('RememberForm', {});
      return;
    }
    // The promise settles when the log-in page closes, with the value it closed with. Only the
    // page name passed in here counts as a log-in; a plain close gives something else and no form
    // opens.
    const from = await pushScreen<string>('LoginReturning', { fromPage: 'IndexPage' });
    if (from === 'IndexPage') void pushScreen('RememberForm', {});
  };

  const worship = () => {
    Log.print('祭拜');
    // Without a page controller the tap does nothing beyond the log entry.
    state.pageController?.jumpToPage(MainTab.jinian);
  };

  return (
    <div className="index-page">
      <AppBar title="霁屿之家首页" isLeading={false} actionWidgetList={[<CreateHallButton key="create" />]} />
      <div className="index-scroll">
        <PullRefresh onRefresh={initData}>
          <div className="index-column">
            <BannerBox banners={banners} />
            <CategoryMenu onWorship={worship} />
            <IndexBox label="在线追思">
              <IndexTitleUI title="在线追思" action="申请追思" onTap={() => void applyRemembrance()} />
              <IndexZhuisiBox home={home} />
            </IndexBox>
            <IndexBox label="资讯/文化">
              <IndexTitleUI title="资讯/文化" action="更多" onTap={() => void pushScreen('NewsChannel', {})} />
              <IndexNewsBox home={home} />
            </IndexBox>
            <IndexBox label="在线讣告">
              <IndexTitleUI title="在线讣告" action="发布" onTap={() => void pushScreen('ObitAdd', {})} />
              <IndexObitBox home={home} />
            </IndexBox>
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
