import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** The browser's element timing: the element's first paint is reported under this name. */
    elementtiming?: string;
  }
}
