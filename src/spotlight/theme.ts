/** Spotlight's own colours; the orange marks everything that belongs to it. */
export const spotlightColors = {
  orange: '#FF7A1A',
  // The orange is too light behind or as text; texts use this deeper one.
  orangeDeep: '#C2410C',
  orangeSoft: 'rgba(255, 122, 26, 0.16)',
  page: '#FFF7F0',
  card: '#FFFFFF',
  cardBorder: '#F1E4D8',
  text: '#1A1A1F',
  subtle: '#6B6B78',
  divider: '#ECE6E0',
  answer: '#FFF1E6',
  fanBubble: '#C2410C',
  aiBubble: '#F4F1EE',
  error: '#D64545',
} as const;
