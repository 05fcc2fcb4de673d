// The browser's Markdown chunk: its bubbles draw markdown-it's own markup, so the parser comes
// alone, without the phones' renderer (which would also bring the whole of react-native-web).
export { ChatMarkdown } from './ChatMarkdown';
export { default as MarkdownIt } from 'markdown-it/lib';
