// The Markdown renderer and its parser; on the web build a chunk of their own (markdownLoader).
export { ChatMarkdown } from './ChatMarkdown';
export { MarkdownIt } from 'react-native-markdown-display';
