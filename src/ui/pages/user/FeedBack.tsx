/*
 * Takes a title and a longer text, checks them and sends them through the shared submit helper.
 * The title field only reports its text through a callback, while the textarea is controlled; both
 * end up in local state, which submit reads when the button is pressed.
 */
import { useState } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Log } from '../../../utils/Log';
import { ITextField } from '../../components/ITextField';
import { useSubmitAndClose } from '../../components/useSubmitAndClose';
import { feedbackProblem } from './userCentre';
import './User.css';

/**
 * HTML collapses leading tabs, so they indent the paragraph only where the stylesheet preserves
 * white space.
 */
const INTRO =
  '\t\t\t\t\t\t为给广大用户提供更加完善、便捷的网上祭祀服务，打造全球最好的祭祀平台，我们深知，霁屿之家网的每一次进步都是来自广大用户您们的参与和支持！为此，特征集您对霁屿之家网服务体验的评价，说出您对该网的意见和建议，假如有些地方我们做得不够好，请您批评指正。这些都将是霁屿之家网前进的动力！';

/** "意见反馈": a titled comment; the page reads only the answer to its own request. */
export default function FeedBack() {
  const state = useMainStateOnce();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const submitAndClose = useSubmitAndClose();

  const submit = () => {
    // One object serves both the log line and the request, so what is logged is what is sent.
    const params = { title, content };
    Log.print('feedback:', params);
    // The check runs right away; the request is wrapped in a function so that it is not sent
    // merely by making this call.
    return submitAndClose(feedbackProblem(title, content), () => state.fetchAddFeedback(params), null);
  };

  const action = (
    <button key="submit" type="button" className="user-bar-action" onClick={() => void submit()}>
      提交
    </button>
  );
  return (
    <div className="user-page">
      <UserAppBar title="意见反馈" actionWidgetList={[action]} />
      <div className="user-body">
        <div className="feedback-intro">
          <h2 className="feedback-heading">有您，我们会做得更好！</h2>
          <p className="feedback-text">{INTRO}</p>
        </div>
        <div className="feedback-form">
          <ITextField hintText="请输入标题" fieldCallBack={setTitle} />
          <textarea className="feedback-content" rows={20} placeholder="宝贵意见......" aria-label="宝贵意见" value={content} onChange={(e) => setContent(e.target.value)} />
        </div>
      </div>
    </div>
  );
}
