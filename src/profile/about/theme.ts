/** Light text on the dark navy page. */
export const aboutColors = {
  pageTop: '#0B1026',
  pageBottom: '#1B2A6B',
  text: '#FFFFFF',
  muted: '#9AA6CF',
  card: 'rgba(255, 255, 255, 0.08)',
  divider: 'rgba(255, 255, 255, 0.14)',
  field: 'rgba(255, 255, 255, 0.08)',
  fieldBorder: 'rgba(255, 255, 255, 0.18)',
  accent: '#3D7BFF',
} as const;
