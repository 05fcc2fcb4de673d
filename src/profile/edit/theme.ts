/** The editors' dark navy look, matching the sign-in screens. */
export const editColors = {
  pageTop: '#0B1026',
  pageBottom: '#1B2A6B',
  headerGlow: '#2E4AB8',
  text: '#FFFFFF',
  mutedText: '#9AA6CF',
  card: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.12)',
  divider: 'rgba(255, 255, 255, 0.14)',
  field: 'rgba(255, 255, 255, 0.08)',
  fieldBorder: 'rgba(255, 255, 255, 0.18)',
  accent: '#3D7BFF',
  sheet: '#2B2F3D',
  confirm: '#1B2A6B',
} as const;
