import { FixedPage } from './FixedPage';

/** "动态": an empty page. */
export default function Trends() {
  return <FixedPage title="动态" />;
}
