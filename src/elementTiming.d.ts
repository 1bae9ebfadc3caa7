import 'react';

declare module 'react' {
  // The augmented interface keeps React's own type parameter, which this addition does not use.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Names the element for the Element Timing API, which reports its first paint. */
    elementtiming?: string;
  }
}
