/*
 * Shows one fixed server text through the shared HTML page.
 */
import { HtmlInfoPage } from './HtmlInfoPage';

/** The user agreement. */
export function AgreementPage() {
  return <HtmlInfoPage keyName="用户协议" title="霁屿之家服务协议" />;
}
