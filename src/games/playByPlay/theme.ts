import { chatColors } from '../../chat/theme';

export const streamColors = {
  panel: '#0E1430',
  card: '#1D2957',
  line: '#33427E',
  marker: '#24316A',
  text: chatColors.text,
  subtle: chatColors.subtle,
  badge: '#2A62F0',
  accent: chatColors.amber,
  highlight: chatColors.amber,
  live: '#E5322D',
  divider: 'rgba(255,255,255,0.12)',
} as const;

/** Width of the timeline column left of every row. */
export const TIMELINE_WIDTH = 36;
