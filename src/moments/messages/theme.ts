/** The message centre's colours: a dark-blue header band over a light list. */
export const messageColors = {
  headerTop: '#0B1026',
  headerBottom: '#1B2A6B',
  page: '#F4F6FB',
  row: '#FFFFFF',
  ink: '#0B1026',
  subtle: '#5F6677',
  divider: '#E1E5EE',
  rail: '#D5D9E2',
  like: '#2563EB',
  comment: '#2563EB',
  highlight: '#2563EB',
  quoteBar: '#C2C7D0',
  box: '#EEF1F7',
  boxBlock: '#C9D6FF',
} as const;
