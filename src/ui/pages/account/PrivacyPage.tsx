/*
 * Shows the privacy text by handing its key and title to `HtmlInfoPage`.
 */
import { HtmlInfoPage } from './HtmlInfoPage';

/** The privacy policy. */
export function PrivacyPage() {
  return <HtmlInfoPage keyName="隐私政策" title="霁屿之家隐私政策" />;
}
