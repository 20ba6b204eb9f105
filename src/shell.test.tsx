import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToString } from 'react-dom/server';
import { MyApp } from './MyApp';
import { AppRouter } from './routers/AppRouter';

/** The markup index.html paints before the code arrives, inside #root. */
function shellMarkup(): string {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const body = /<div id="root">([\s\S]*?)<\/div>\s*<script>/.exec(html);
  if (!body) throw new Error('index.html has no #root followed by its script');
  return body[1].trim();
}

describe('index.html', () => {
  it('holds the app’s first drawing at "/" node for node, so the app takes it over instead of drawing it again', () => {
    const drawn = renderToString(<MyApp state={null} router={new AppRouter()} />)
      // the server renderer's hint for the picture; the browser finds the picture in the markup itself
      .replace(/^<link rel="preload" as="image"[^>]*>/, '');
    expect(shellMarkup()).toBe(drawn);
  });
});
