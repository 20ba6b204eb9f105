import { ProgressBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Application } from '../../common/Application';

/** The upload progress dialog: follows the progress events on the app's event bus. */
export function ProgressDialog() {
  const [progress, setProgress] = useState({ sent: 0, total: 1 });
  useEffect(() => Application.event?.on('progress', (p) => setProgress({ sent: p.sent, total: p.total })), []);
  const percent = progress.total > 0 ? Math.min(100, (progress.sent / progress.total) * 100) : 0;
  return (
    <div className="modal-layer" role="dialog" aria-modal="true" aria-label="上传进度">
      <div className="custom-dialog progress-dialog">
        <ProgressBar percent={percent} style={{ width: '100%' }} />
        <span>
          {progress.sent}/{progress.total}
        </span>
        <span className="custom-dialog-text">{progress.sent < progress.total ? '正在上传...' : '正在处理中...'}</span>
      </div>
    </div>
  );
}
