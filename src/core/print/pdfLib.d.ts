// The PDF library's self-contained ES build has the API of its package entry.
declare module 'pdf-lib/dist/pdf-lib.esm.js' {
  export * from 'pdf-lib';
}
