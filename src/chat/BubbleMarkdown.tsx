// Phones carry the whole app in one bundle, so the renderer is there from the start.
export { ChatMarkdown } from './ChatMarkdown';
