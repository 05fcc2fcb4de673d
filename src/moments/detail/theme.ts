import { chatColors } from '../../chat/theme';

/** The detail's colours, on the chat's dark navy ground. */
export const detailColors = {
  ...chatColors,
  panel: 'rgba(29, 41, 87, 0.72)',
  line: 'rgba(169, 182, 232, 0.18)',
  name: '#E4EAFF',
  time: '#7F8DC4',
  highlight: '#7FB0FF',
  liked: '#FFB23F',
  headerTop: '#0B1026',
  headerBottom: '#1B2A6B',
} as const;
