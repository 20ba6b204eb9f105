import { LoginForm } from './Login';

/**
 * The log-in page of a member on the way to something: success closes it with the
 * from-page text; with an empty text it opens the main screen as the log-in page does.
 */
export function LoginReturning({ fromPage }: { fromPage: string }) {
  return <LoginForm fromPage={fromPage} returning />;
}
