import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/**
 * Pull-to-refresh with its head height and threshold given in px: left unset, antd-mobile
 * measures them on every render, which forces a layout of the whole page each time a list
 * redraws.
 */
export function PullRefresh(props: PullToRefreshProps) {
  return <PullToRefresh headHeight={40} threshold={60} {...props} />;
}
