import './NoOrders.css';

/** The page-with-lines picture of a list's empty page. */
export function EmptyListIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
    </svg>
  );
}

/** An order list's empty page: "暂无订单数据!" with a way to ask again. */
export function NoOrders({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="no-orders" role="status">
      <EmptyListIcon className="no-orders-icon" />
      <span>暂无订单数据!</span>
      <button type="button" className="no-orders-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
