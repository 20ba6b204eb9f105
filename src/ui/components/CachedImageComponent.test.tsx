/*
 * Checks which images the component renders for an address and how load and error events change
 * them. The `src` list tells the states apart: placeholder alone for no usable address or a
 * failure, both while loading, the picture alone once loaded.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CachedImageComponent, PLACEHOLDER } from './CachedImageComponent';

function pictures(container: HTMLElement) {
  // Reads the attribute as written; the `src` property would turn '/UploadFiles/a.png' into an
  // absolute address and the comparison would fail.
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
}

describe('CachedImageComponent', () => {
  it.each([null, undefined, '', '   '])('shows the placeholder without an address (%s)', (url) => {
    const { container } = render(<CachedImageComponent imageUrl={url} />);
    expect(pictures(container)).toEqual([PLACEHOLDER]);
  });

  // The second address has a leading space and mixed case, so a plain check for a lowercase prefix
  // would not catch it.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:x', 'file:///etc/passwd'])(
    'shows the placeholder for an address that is no picture\'s (%s)',
    (url) => {
      const { container } = render(<CachedImageComponent imageUrl={url} />);
      expect(pictures(container)).toEqual([PLACEHOLDER]);
    },
  );

  it.each(['https://img.example/a.png', 'http://img.example/a.png', '/UploadFiles/a.png', 'blob:http://localhost/5e0c2f4a-8f1b-4c2e-9d3a-1b2c3d4e5f60', 'data:image/png;base64,iVBORw0KGgo='])(
    'loads a picture address (%s)',
    (url) => {
      const { container } = render(<CachedImageComponent imageUrl={url} />);
      expect(pictures(container)).toEqual([PLACEHOLDER, url]);
    },
  );

  it('shows the placeholder while loading, the picture once loaded', () => {
    const { container } = render(<CachedImageComponent imageUrl="https://img.example/a.png" />);
    expect(pictures(container)).toEqual([PLACEHOLDER, 'https://img.example/a.png']);
    // jsdom does not fetch images by default, so the test fires the event that ends the loading
    // phase itself.
    fireEvent.load(container.querySelector('.cached-image-picture')!);
    expect(pictures(container)).toEqual(['https://img.example/a.png']);
  });

  it('falls back to the placeholder when the picture fails', () => {
    const { container } = render(<CachedImageComponent imageUrl="https://img.example/broken.png" />);
    fireEvent.error(container.querySelector('.cached-image-picture')!);
    expect(pictures(container)).toEqual([PLACEHOLDER]);
  });

  it('treats a new address as a new picture', () => {
    const { container, rerender } = render(<CachedImageComponent imageUrl="https://img.example/a.png" />);
    fireEvent.error(container.querySelector('.cached-image-picture')!);
    // The address is the picture's React key, so a new one mounts a new picture in its loading
    // phase. Without the key the failed phase would stay and b.png would never be rendered.
    rerender(<CachedImageComponent imageUrl="https://img.example/b.png" />);
    expect(pictures(container)).toEqual([PLACEHOLDER, 'https://img.example/b.png']);
  });
});
