/** The feed's colours: the app's navy band over a light list of white moments. */
export const feedColors = {
  bandTop: '#0B1026',
  bandBottom: '#1B2A6B',
  page: '#EEF1F7',
  cell: '#FFFFFF',
  ink: '#0B1026',
  subtle: '#5F6677',
  lighter: '#6B7080',
  divider: '#E2E5EC',
  accent: '#2563EB',
  onBand: '#FFFFFF',
  onBandSubtle: 'rgba(255,255,255,0.72)',
  chip: 'rgba(255,255,255,0.12)',
  chipOn: '#FFFFFF',
  sheet: '#FFFFFF',
} as const;
