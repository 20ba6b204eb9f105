import { Button } from 'antd-mobile';
import { Status } from '../../common/Status';
import { imageAsset } from './assets';
import './DataEmptyComponent.css';

export interface DataEmptyProps {
  status?: Status | null;
  /** Offers "重新加载" under the notice (the way to try again where no pull to refresh surrounds it). */
  onRetry?: () => void;
}

/** The empty notice for NO_RESULT; the error notice for every other status, none included. */
export function DataEmptyComponent({ status, onRetry }: DataEmptyProps) {
  const empty = status === Status.NO_RESULT;
  return (
    <div className="data-empty" role="status">
      {empty ? (
        <>
          <img className="data-empty-picture" src={imageAsset('icon_empty.svg')} width={160} height={100} alt="" />
          <span className="data-empty-text">暂无数据！</span>
        </>
      ) : (
        <>
          <img className="data-error-picture" src={imageAsset('icon_load_error.svg')} width={60} height={60} alt="" />
          <span className="data-error-text">加载失败,请检查网络连接</span>
        </>
      )}
      {onRetry ? (
        <Button className="data-empty-retry" size="small" fill="outline" onClick={onRetry}>
          重新加载
        </Button>
      ) : null}
    </div>
  );
}
