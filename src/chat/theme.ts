/** The chat's colours on the app's dark navy ground. */
export const chatColors = {
  pageTop: '#0B1026',
  pageBottom: '#141E4A',
  aiBubble: '#1D2957',
  aiBorder: '#2A3A78',
  fanBubble: '#3256D6',
  text: '#FFFFFF',
  subtle: '#A9B6E8',
  link: '#9CC2FF',
  error: '#FF6B6B',
  amber: '#FFB23F',
  blue: '#3D7BFF',
  star: '#FFC53D',
  starIdle: '#5A6796',
  veil: 'rgba(120,120,130,0.55)',
  inputBar: '#121A40',
  field: '#1D2957',
  nextEnabled: '#1B3FB8',
  nextDisabled: '#5B627D',
  selection: '#3D7BFF',
} as const;

/**
 * A bare number without a unit: React Native styles read it as density-independent pixels, while a
 * CSS string would need px added to it.
 */
export const bubbleRadius = 18;
