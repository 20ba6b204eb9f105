import { APP_TITLE } from '../../config/AppText';

/** The frame's home until the splash page takes its place. */
export function HomePlaceholder() {
  return (
    <main className="placeholder-screen">
      <img src="/assets/images/logo.svg" width={72} height={72} alt="" />
      <h1>{APP_TITLE}</h1>
      <p>网上纪念馆</p>
    </main>
  );
}
