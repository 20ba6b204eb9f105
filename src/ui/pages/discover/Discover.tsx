/*
 * Draws the discovery tab from a menu list: an entry becomes a row button with icon, title and
 * arrow, and its router path serves both as the React key and as the target of openPath. The two
 * app bar buttons push screens by name instead. Presses discard the returned promise with void, so
 * the tab never waits for the screen it opened.
 */
import { AddCircleOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { discoverMenu } from '../../../models/CommandAd';
import { imageAsset } from '../../components/assets';
import { openPath, pushScreen } from '../../components/navigation';
import './Discover.css';

/** The "发现" tab: five discovery pages, the hall search and a new hall; all open over the main screen. */
export default function Discover() {
  // Held in state without a setter: the rows keep the list taken on the first render, and later
  // renders do not replace it.
  const [menu] = useState(discoverMenu);
  return (
    <div className="discover-page">
      <AppBar
        title="发现"
        isLeading={false}
        actionWidgetList={[
          <button key="search" type="button" className="discover-action" aria-label="搜索" onClick={() => void pushScreen('SearchPage', {})}>
            <SearchOutline fontSize={24} />
          </button>,
          <button key="add" type="button" className="discover-action" aria-label="新建纪念馆" onClick={() => void pushScreen('CreatWelcome', {})}>
            <AddCircleOutline fontSize={24} />
          </button>,
        ]}
      />
      <nav className="discover-menu" aria-label="发现">
        {menu.map((entry) => (
          <button key={entry.router} type="button" className="discover-row" onClick={() => void openPath(entry.router ?? '')}>
            <img className="discover-icon" src={imageAsset(`discover/${entry.icon ?? ''}.png`)} alt="" />
            <span className="discover-title">{entry.title}</span>
            <RightOutline className="discover-arrow" fontSize={18} aria-hidden="true" />
          </button>
        ))}
      </nav>
    </div>
  );
}
