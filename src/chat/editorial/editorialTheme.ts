/** The editorial pieces' colours, on the chat's dark navy ground. */
export const editorialColors = {
  accentFrom: '#3D7BFF',
  accentTo: '#7A5CFF',
  bannerFrom: 'rgba(61,123,255,0.22)',
  bannerTo: 'rgba(122,92,255,0.22)',
  bannerBorder: 'rgba(122,150,255,0.45)',
  chip: 'rgba(22,32,74,0.92)',
  chipBorder: 'rgba(120,146,255,0.35)',
  chipText: '#E6ECFF',
  star: '#FFC53D',
  placeholder: 'rgba(169,182,232,0.16)',
  shimmer: 'rgba(255,255,255,0.22)',
  overlay: 'rgba(6,10,30,0.84)',
  idea: '#1A2552',
  cardFrom: '#1B2A6B',
  cardTo: '#0F1638',
  cardBorder: '#2E4192',
  text: '#FFFFFF',
  subtle: '#A9B6E8',
  tag: '#9CC2FF',
} as const;

/** The editorial icon, one glyph wherever editorial mode shows. */
export const EDITORIAL_ICON = 'newspaper-outline' as const;
