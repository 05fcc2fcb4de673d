// markdown-it ships no types; the modules that use it describe what they use of it.
declare module 'markdown-it/lib' {
  const MarkdownIt: (options?: object) => unknown;
  export default MarkdownIt;
}
