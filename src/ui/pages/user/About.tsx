/*
 * Asks the server once, after the first render, for the HTML stored under one key and shows it in
 * a collapse panel that starts open. The text lives in local state, so the page stands complete
 * with an empty panel until the answer comes. The controls below the panel don't depend on it: one
 * writes a log line, the other two open further screens through the router.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Collapse } from 'antd-mobile';
import { useEffect, useEffectEvent, useState } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { useRouter } from '../../../routers/ScreenContext';
import { HtmlView } from '../../components/HtmlView';
import { useAlive } from '../../components/useAlive';
import { Log } from '../../../utils/Log';
import './User.css';

/**
 * Sent to the server as the lookup key, so rewording it would ask for a different record; the page
 * title is a separate literal.
 */
export const ABOUT_KEY = '关于我们';

/** "关于我们": the company text the server keeps, and the agreement and privacy policy. */
export default function About() {
  const state = useMainStateOnce();
  const { open } = useRouter();
  const [text, setText] = useState('');
  const alive = useAlive();
  const start = useEffectEvent(() =>
    state.fetchGetHtmlInfoByKeyName({ KeyName: ABOUT_KEY }).then((html) => {
      // An answer that comes after the page is left, or one without text, changes nothing.
      if (alive.current && html) setText(html);
    }),
  );
  // The void makes the effect return undefined, because React takes an effect's return value for a
  // cleanup function and a promise is not one.
  useEffect(() => void start(), []);

  return (
    <div className="user-page white">
      <UserAppBar title="关于我们" />
      <div className="user-body">
        <Collapse defaultActiveKey={['company']}>
          <Collapse.Panel key="company" title="公司介绍">
            <HtmlView className="about-text" html={text} />
          </Collapse.Panel>
        </Collapse>
        <button type="button" className="user-row grey" onClick={() => Log.print('功能介绍')}>
          <span className="user-row-title">功能介绍</span>
          <RightOutline className="user-row-arrow" />
        </button>
        <p className="about-links">
          <button type="button" className="about-link" onClick={() => void open('AgreementPage', {})}>
            服务协议
          </button>
          <span className="about-bar">{'\r\r\r|\r\r\r'}</span>
          <button type="button" className="about-link" onClick={() => void open('PrivacyPage', {})}>
            隐私政策
          </button>
        </p>
      </div>
    </div>
  );
}
