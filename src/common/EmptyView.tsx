import './EmptyView.css';

/** The empty view: the empty picture above "暂无数据！". */
export function EmptyView() {
  return (
    <div className="empty-view">
      <img src={`${import.meta.env.BASE_URL}assets/images/icon_empty.svg`} width={160} height={100} alt="" />
      <p>暂无数据！</p>
    </div>
  );
}
