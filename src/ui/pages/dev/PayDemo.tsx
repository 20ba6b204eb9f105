/*
 * Shows two cards: one opens the share page with two different sets of options, the other draws an
 * invitation poster and saves it. The poster is sized through a screen scale taken once, and its
 * DOM node is reached through a ref that the save button hands to PosterUtil.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { PosterScale } from '../../../utils/PosterScale';
import { PosterUtil } from '../../../utils/PosterUtil';
import { openSharePage } from '../../customPages/SharePage';
import './PayDemo.css';

/**
 * Opens the share sheet and saves a poster. Payments are no longer demonstrated here: the
 * recharge, membership and booking screens pay through the demo's payment sheet themselves.
 */
export default function PayDemo() {
  // The ref object itself is passed to savePoster, not the element, because the element is null
  // until the poster div has mounted.
  const poster = useRef<HTMLDivElement>(null);
  // The initializer function runs on the first render only, so later renders reuse the same scale
  // and the poster keeps its size.
  const [scale] = useState(() => PosterScale.ofScreen());

  return (
    <div className="pay-demo">
      <h1 className="pay-demo-title">分享与海报（演示）</h1>

      <section className="pay-demo-card" aria-label="分享">
        <div className="pay-demo-actions">
          <Button
            onClick={() => {
              openSharePage({ title: '王德明', description: '音容宛在，浩气长存', thumbnailPhoto: '/demo/avatar/member-01.jpg', sharenumber: 1024, isTopShow: true });
            }}
          >
            分享纪念馆
          </Button>
          <Button
            onClick={() => {
              openSharePage({ isTopShow: false });
            }}
          >
            分享App
          </Button>
        </div>
      </section>

      <section className="pay-demo-card" aria-label="邀请海报">
        <div
          ref={poster}
          className="pay-demo-poster"
          style={{ width: scale.setWidth(420), height: scale.setHeight(560), fontSize: scale.setSp(34), padding: scale.setWidth(30) }}
        >
          <div>霁屿之家</div>
          <div style={{ fontSize: scale.setSp(26) }}>邀请您一同缅怀亲人</div>
        </div>
        <Button onClick={() => void PosterUtil.savePoster(poster)}>保存海报</Button>
      </section>
    </div>
  );
}
