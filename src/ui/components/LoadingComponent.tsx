import './LoadingComponent.css';

const DOTS = 12;

/** The fading-circle spinner: 50 px across, one turn in 1200 ms, red and green dots in turn. */
export function LoadingComponent() {
  return (
    <div className="loading-component" role="status" aria-label="正在加载">
      <div className="fading-circle">
        {Array.from({ length: DOTS }, (_, i) => (
          <span
            key={i}
            className={i % 2 === 0 ? 'fading-circle-dot even' : 'fading-circle-dot odd'}
            style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, animationDelay: `${(-1200 * (DOTS - i)) / DOTS}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
