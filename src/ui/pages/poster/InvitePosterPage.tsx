/*
 * Shows ten invitation posters in a swiper with a row of thumbnails below, and saves the current
 * one after a long press. The page works out the sizes, the QR address and the scale functions and
 * passes them to each Poster, which reports presses and hands its element back through saveRef. A
 * press opens the question sheet; on consent the page gives the element at the current index to
 * PosterUtil. That index is shared by the swiper, the thumbnails and saving, so it must follow
 * both swipes and taps.
 */
import { ActionSheet, Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState } from '../../../common/StateContext';
import { Screen } from '../../../config/Screen';
import { settings } from '../../../config/settings';
import { openForResult, overlays } from '../../../utils/Overlay';
import { PosterScale } from '../../../utils/PosterScale';
import { PosterUtil } from '../../../utils/PosterUtil';
import { imageAsset } from '../../components/assets';
import './InvitePosterPage.css';

/** The ten poster backgrounds, in order. */
export const POSTERS = Array.from({ length: 10 }, (_, i) => imageAsset(`qrcode_bg/${String(i + 1).padStart(2, '0')}.jpg`));

/** The member's invitation QR picture, from the server the app talks to. */
export function invitationCodeUrl(serialNumber: number | null | undefined): string {
  // Without a serial number the address ends in "id=", never in "id=null" or "id=undefined".
  return `${settings.apiBaseUrl}/Generate/Index?id=${serialNumber ?? ''}`;
}

/**
 * || rather than ??, so an empty setting also falls back to the bundled logo.
 */
const posterLogo = () => settings.posterLogoUrl || imageAsset('poster-logo.svg');

/**
 * done delivers the answer, while gone reports that the closing animation is over. The sheet keeps
 * its own visible flag so that it can play that animation after the answer is given.
 */
function SaveSheet({ done, gone }: { done: (save: boolean) => void; gone: () => void }) {
  const [visible, setVisible] = useState(true);
  // Both ways out pass here: the save action answers true, and closing the sheet by other means
  // answers false.
  const finish = (save: boolean) => {
    done(save);
    setVisible(false);
  };
  return (
    <ActionSheet
      visible={visible}
      extra="请选择"
      actions={[{ key: 'save', text: '保存图片' }]}
      cancelText="取消"
      onAction={() => finish(true)}
      onClose={() => finish(false)}
      afterClose={gone}
    />
  );
}

/** "请选择": "保存图片" or "取消", on the dialog layer (the back button cancels). */
function askToSave(): Promise<boolean> {
  // Comparing with true turns a dialog closed without any answer into a plain false.
  return openForResult<boolean>(overlays, (done, gone) => <SaveSheet done={done} gone={gone} />).then((save) => save === true);
}

/**
 * unit scales lengths and sp scales font sizes, both from poster units to the screen. saveRef
 * receives the inner poster element, or null when it is detached.
 */
interface PosterProps {
  background: string;
  index: number;
  nickName: string;
  headPic: string;
  code: string;
  unit: (x: number) => number;
  sp: (x: number) => number;
  onLongPress: () => void;
  saveRef: (el: HTMLDivElement | null) => void;
}

/** One poster as it is saved: background, avatar, greeting, slogan, QR code and logo. */
function Poster({ background, index, nickName, headPic, code, unit, sp, onLongPress, saveRef }: PosterProps) {
  // The timer and the start point live in refs because they change during a gesture and nothing
  // drawn depends on them.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  // May be called at any time, also when no timer is running.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const press = (e: React.PointerEvent) => {
    // A second pointer going down would otherwise overwrite the timer's id and leave the first
    // timer running with no way to cancel it.
    stop();
    start.current = { x: e.clientX, y: e.clientY };
    // A press counts after 600 ms unless a release, a cancel or a move stops it earlier.
    timer.current = setTimeout(onLongPress, 600);
  };
  // a finger that moves is swiping, not pressing
  const move = (e: React.PointerEvent) => {
    // The distance is measured from the start point, not from the last event: 6 across and 8 down
    // is exactly 10 and still a press, while 8 and 8 is about 11.3 and ends it.
    if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) stop();
  };
  return (
    <div
      className="poster-frame"
      role="img"
      aria-label={`海报 ${index + 1}，长按保存`}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from covering the sheet.
        e.preventDefault();
        // A touch may raise this event while the press timer is still running; without stopping
        // the timer, the question would be asked a second time.
        stop();
        onLongPress();
      }}
      onPointerDown={press}
      onPointerMove={move}
      onPointerUp={stop}
      onPointerCancel={stop}
    >
      <div className="poster" ref={saveRef} style={{ backgroundImage: `url(${background})` }}>
        <div className="poster-card" style={{ top: unit(252), width: unit(330), padding: unit(18) }}>
          <span style={{ height: unit(12) }} />
          <span className="poster-hi" style={{ fontSize: sp(18) }}>
            HI,我是
          </span>
          <span className="poster-name" style={{ fontSize: sp(25), marginTop: unit(2) }}>
            {nickName}
          </span>
          <span className="poster-slogan" style={{ fontSize: sp(25), marginTop: unit(8) }}>
            {'我为霁屿之家代言\n弘扬孝道\n播种大爱'}
          </span>
          <img className="poster-code" src={code} alt="邀请二维码" style={{ marginTop: unit(14) }} />
          <span className="poster-hint" style={{ fontSize: sp(18), marginTop: unit(4) }}>
            长按图片识别二维码
          </span>
          <img className="poster-logo" src={posterLogo()} alt="" style={{ width: unit(184), marginTop: unit(15), marginBottom: unit(10) }} />
        </div>
        <div className="poster-avatar" style={{ top: unit(108), width: unit(168), height: unit(168) }}>
          {headPic ? <img src={headPic} alt="" /> : null}
        </div>
      </div>
    </div>
  );
}

/** "我的二维码": ten invitation posters with the member's QR code; a long press saves the one shown as a PNG. */
export default function InvitePosterPage() {
  const state = useMainState();
  const member = state.member;
  const swiper = useRef<SwiperRef>(null);
  // One slot for each poster, at the same index as in POSTERS.
  const posters = useRef<(HTMLDivElement | null)[]>([]);
  const [current, setCurrent] = useState(0);
  // The area takes 60% of the screen height and keeps the 750:1334 shape: a screen height of 1000
  // gives 600 high and about 337.3 wide.
  const height = 0.6 * Screen.height;
  const width = (750 * height) / 1334;
  // poster units: lengths over the 750-wide canvas, scaled to the screen
  const scale = PosterScale.ofScreen();
  const unit = (x: number) => scale.setWidth(x);
  const sp = (x: number) => scale.setSp(x);
  const code = invitationCodeUrl(member?.serialNumber);

  // The index is the one from the render in which the press began, but the element is looked up
  // only after the answer. An empty slot is passed on as null.
  const save = async () => {
    if (await askToSave()) await PosterUtil.savePoster(posters.current[current] ?? null);
  };
  // Marks the thumbnail at once and then moves the swiper. A swipe by hand takes the other way
  // round and reaches the same state through onIndexChange.
  const choose = (i: number) => {
    setCurrent(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <div className="poster-page">
      <AppBar title="我的二维码" />
      <div className="poster-body">
        <p className="poster-head">点击下方海报后，长按图片保存后发送给微信好友</p>
        <div className="poster-area" style={{ width, height }}>
          <Swiper
            ref={swiper}
            loop={false}
            style={{ '--height': `${height}px`, '--width': `${width}px` } as React.CSSProperties}
            onIndexChange={setCurrent}
            indicator={(total, index) => (
              <div className="poster-indicator" aria-live="polite">
                <b>{index + 1}</b> / {total}
              </div>
            )}
          >
            {POSTERS.map((background, i) => (
              <Swiper.Item key={background}>
                <Poster
                  background={background}
                  index={i}
                  nickName={member?.nickName ?? ''}
                  headPic={member?.headPic ?? ''}
                  code={code}
                  unit={unit}
                  sp={sp}
                  onLongPress={() => void save()}
                  saveRef={(el) => {
                    // This callback is new on every render, so React calls it with null and then
                    // with the element again after each update; the slot always ends up with the
                    // mounted element.
                    posters.current[i] = el;
                  }}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <div className="poster-thumbs" role="tablist" aria-label="海报">
          {POSTERS.map((background, i) => (
            <button key={background} type="button" role="tab" aria-selected={i === current} aria-label={`海报 ${i + 1}`} className="poster-thumb" style={{ backgroundImage: `url(${background})` }} onClick={() => choose(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
