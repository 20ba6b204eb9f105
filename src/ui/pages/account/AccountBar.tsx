import { AppBar } from '../../../common/AppBar';
import './AccountBar.css';

/** The standard app bar made transparent, over the account pages' background pictures. */
export function AccountBar({ title = '', isLeading = true }: { title?: string; isLeading?: boolean }) {
  return (
    <div className="account-bar">
      <AppBar title={title} isLeading={isLeading} />
    </div>
  );
}
