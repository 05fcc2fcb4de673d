/** The creation sheet is light, like the feed's share sheet, whose menu it shows. */
export const sheetColors = {
  ground: '#FFFFFF',
  ink: '#0B1026',
  subtle: '#5F6677',
  placeholder: '#A3AABB',
  field: '#EEF1F7',
  warning: '#E5322D',
} as const;
