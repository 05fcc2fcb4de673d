import { memo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { isSafeOutsideLink } from './bubbleRules';
import { tableRules } from './markdownTable';
import { chatColors } from './theme';

// One parser for every bubble: the library would otherwise build one per render.
const parser = MarkdownIt({ typographer: true });

/** Opens http(s) links outside the app; other schemes are dropped. Never lets the library open. */
export function openOutsideLink(url: string): boolean {
  if (isSafeOutsideLink(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

interface Props {
  content: string;
  color?: string;
}

/** Markdown text of a bubble; drawn again only when its text or colour changes. */
export const ChatMarkdown = memo(function ChatMarkdown({ content, color }: Props) {
  return (
    <Markdown
      markdownit={parser}
      rules={tableRules}
      style={color && color !== chatColors.text ? darkStyles : styles}
      onLinkPress={openOutsideLink}
    >
      {content}
    </Markdown>
  );
});

const base = {
  body: { color: chatColors.text, fontSize: 15, lineHeight: 21 },
  paragraph: { marginTop: 0, marginBottom: 0 },
  link: { color: chatColors.link, textDecorationLine: 'underline' as const },
  strong: { fontWeight: '700' as const },
  bullet_list: { marginVertical: 4 },
  ordered_list: { marginVertical: 4 },
  list_item: { marginVertical: 1 },
  heading1: { fontSize: 20, fontWeight: '700' as const, marginVertical: 4 },
  heading2: { fontSize: 18, fontWeight: '700' as const, marginVertical: 4 },
  heading3: { fontSize: 16, fontWeight: '700' as const, marginVertical: 3 },
  code_inline: { backgroundColor: 'rgba(255,255,255,0.12)', color: chatColors.text },
  fence: { backgroundColor: 'rgba(0,0,0,0.25)', color: chatColors.text, borderWidth: 0 },
  code_block: { backgroundColor: 'rgba(0,0,0,0.25)', color: chatColors.text, borderWidth: 0 },
  blockquote: { backgroundColor: 'rgba(255,255,255,0.06)', borderColor: chatColors.subtle },
  hr: { backgroundColor: chatColors.aiBorder },
  table: { borderColor: chatColors.aiBorder, marginVertical: 4 },
  tr: { borderColor: chatColors.aiBorder },
  th: { padding: 4 },
  td: { padding: 4 },
};

const styles = StyleSheet.create(base);
const darkStyles = StyleSheet.create({
  ...base,
  body: { ...base.body, color: '#1B2140' },
  link: { ...base.link, color: '#2347C5' },
});
