import { useEffect, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { HtmlView } from '../../components/HtmlView';
import './HtmlInfoPage.css';

export const HTML_PLACEHOLDER = '<h3>加载中...</h3>';

/** A page of one server HTML text by its key name, loaded once when the page opens. */
export function HtmlInfoPage({ keyName, title }: { keyName: string; title: string }) {
  const state = useMainStateOnce();
  const [html, setHtml] = useState(HTML_PLACEHOLDER);

  useEffect(() => {
    let open = true;
    void state.fetchGetHtmlInfoByKeyName({ KeyName: keyName }).then((text) => {
      // a text that arrives after the page closed is dropped; no text keeps the placeholder
      if (open && typeof text === 'string') setHtml(text);
    });
    return () => {
      open = false;
    };
  }, [state, keyName]);

  return (
    <div className="html-info-page">
      <div className="html-info-bar">
        <AppBar title={title} />
      </div>
      <div className="html-info-body">
        <HtmlView html={html} />
      </div>
    </div>
  );
}
