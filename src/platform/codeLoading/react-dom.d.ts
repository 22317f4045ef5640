// react-dom's types are not installed; this is the one part the browser's code loading uses.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
