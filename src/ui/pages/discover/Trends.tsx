import { AppBar } from '../../../common/AppBar';
import './FixedPages.css';

/** "动态": an empty page. */
export default function Trends() {
  return (
    <div className="fixed-page">
      <AppBar title="动态" />
    </div>
  );
}
