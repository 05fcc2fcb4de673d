import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { chatColors } from './theme';

/**
 * One entry may mix container and text properties, such as a heading's flexDirection and fontSize;
 * they are separated only when the container variants are made.
 */
type Style = ViewStyle & TextStyle;
export type StyleTable = Record<string, Style>;

/**
 * The default covers platforms other than iOS and Android, such as the web.
 */
const monospace = Platform.select({ ios: 'Courier', android: 'monospace', default: 'monospace' });
/**
 * Shared base of inline code, indented blocks and fences. Each spreads it first and then sets its
 * own background; the two block forms also set the border width back to 0.
 */
const code: Style = {
  borderWidth: 1,
  borderColor: '#CCCCCC',
  padding: 10,
  borderRadius: 4,
  fontFamily: monospace,
  color: chatColors.text,
};

/** How each Markdown element of a bubble is drawn, on the AI's dark bubble. */
const onDark: StyleTable = {
  body: { color: chatColors.text, fontSize: 15, lineHeight: 21 },
  paragraph: {
    marginTop: 0,
    marginBottom: 0,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  heading1: { flexDirection: 'row', fontSize: 20, fontWeight: '700', marginVertical: 4 },
  heading2: { flexDirection: 'row', fontSize: 18, fontWeight: '700', marginVertical: 4 },
  heading3: { flexDirection: 'row', fontSize: 16, fontWeight: '700', marginVertical: 3 },
  heading4: { flexDirection: 'row', fontSize: 16 },
  heading5: { flexDirection: 'row', fontSize: 13 },
  heading6: { flexDirection: 'row', fontSize: 11 },
  hr: { backgroundColor: chatColors.aiBorder, height: 1 },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  blockquote: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderColor: chatColors.subtle,
    borderLeftWidth: 4,
    marginLeft: 5,
    paddingHorizontal: 5,
  },
  bullet_list: { marginVertical: 4 },
  ordered_list: { marginVertical: 4 },
  list_item: { flexDirection: 'row', justifyContent: 'flex-start', marginVertical: 1 },
  bullet_list_icon: { marginLeft: 10, marginRight: 10 },
  bullet_list_content: { flex: 1 },
  ordered_list_icon: { marginLeft: 10, marginRight: 10 },
  ordered_list_content: { flex: 1 },
  code_inline: { ...code, backgroundColor: 'rgba(255,255,255,0.12)' },
  code_block: { ...code, backgroundColor: 'rgba(0,0,0,0.25)', borderWidth: 0 },
  fence: { ...code, backgroundColor: 'rgba(0,0,0,0.25)', borderWidth: 0 },
  table: { borderWidth: 1, borderColor: chatColors.aiBorder, borderRadius: 3, marginVertical: 4 },
  tr: { borderBottomWidth: 1, borderColor: chatColors.aiBorder, flexDirection: 'row' },
  th: { flex: 1, padding: 4 },
  td: { flex: 1, padding: 4 },
  link: { color: chatColors.link, textDecorationLine: 'underline' },
  blocklink: { flex: 1, borderColor: '#000000', borderBottomWidth: 1 },
  image: { flex: 1 },
  hardbreak: { width: '100%', height: 1 },
};

/** Text and link colours on a light bubble. */
export const lightBubbleColors = { text: '#1B2140', link: '#2347C5' } as const;

/** The same on a light background. */
const onLight: StyleTable = {
  ...onDark,
  body: { ...onDark.body, color: lightBubbleColors.text },
  link: { ...onDark.link, color: lightBubbleColors.link },
};

// The library's rules draw containers with the `_VIEW_SAFE_` variant of an element's style:
// the style without what only text takes.
const TEXT_ONLY: readonly (keyof TextStyle)[] = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
];

function withViewSafe(table: StyleTable): StyleTable {
  // The original entries stay under their own names, since text elements still need the full
  // style.
  const full: StyleTable = { ...table };
  // Walks the input table rather than the growing result, so a variant never gets a variant of its
  // own.
  for (const [name, style] of Object.entries(table)) {
    // Deleting from a copy keeps the text style whole. For example, heading1 keeps fontSize 20
    // under its own name, while its container variant holds only flexDirection and marginVertical
    // 4. An entry with text properties alone, such as strong, yields an empty variant.
    const view: Style = { ...style };
    for (const prop of TEXT_ONLY) delete view[prop];
    full[`_VIEW_SAFE_${name}`] = view;
  }
  return StyleSheet.create(full);
}

export const darkBubbleStyles = withViewSafe(onDark);
export const lightBubbleStyles = withViewSafe(onLight);

/** What a bubble's Markdown is drawn from: its text, and the colour of the bubble's text. */
export interface BubbleMarkdownProps {
  content: string;
  color?: string;
}

/** A text colour other than the chat's own white is drawn on a light bubble. */
export function onLightBubble(color: string | undefined): boolean {
  return !!color && color !== chatColors.text;
}
