// The library's self-contained build (its helpers included), with the library's own types.
declare module 'pdf-lib/dist/pdf-lib.min.js' {
  export * from 'pdf-lib';
}
