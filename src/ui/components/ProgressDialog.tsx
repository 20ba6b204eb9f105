import { useEffect, useState } from 'react';
import { Application } from '../../common/Application';
import type { EventBus } from '../../utils/EventBus';
import './CustomDialog.css';

/** The share of the upload sent, 0 to 1; a total of 0 (or any unknown ratio) counts as done. */
export function progressRatio(sent: number, total: number): number {
  const ratio = sent / total;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 1;
}

export function progressText(sent: number, total: number): string {
  return sent / total < 1 ? '正在上传...' : '正在处理中...';
}

/**
 * The upload dialog: follows the progress reports on the event bus; after the last byte it
 * shows "正在处理中..." until the HTTP client closes it.
 */
export function ProgressDialog({ bus }: { bus?: EventBus | null }) {
  const [progress, setProgress] = useState({ sent: 0, total: 1 });
  const percent = Math.round(progressRatio(progress.sent, progress.total) * 100);
  const source = bus ?? Application.event;
  useEffect(() => source?.on('progress', (p) => setProgress({ sent: p.sent, total: p.total })), [source]);
  return (
    <div className="dialog-layer" role="dialog" aria-modal="true" aria-label="上传进度">
      <div className="progress-dialog-card">
        <div className="progress-dialog-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <div className="progress-dialog-track">
            <div className="progress-dialog-fill" style={{ width: `${percent}%` }} />
          </div>
        </div>
        <span className="progress-dialog-count">
          {progress.sent}/{progress.total}
        </span>
        <span className="progress-dialog-text">{progressText(progress.sent, progress.total)}</span>
      </div>
    </div>
  );
}
