/*
 * Holds the palette and the shared styles from which the settings cards and rows are drawn.
 */
import { StyleSheet } from 'react-native';

/** Grouped white cards on a light page, as the phone's own settings draw them. */
export const settingColors = {
  page: '#F4F6FB',
  card: '#FFFFFF',
  ink: '#0B1026',
  sectionTitle: '#5F6677',
  divider: '#E1E5EE',
  arrow: '#A3A9B8',
  switchOn: '#3D7BFF',
  switchOff: '#D5D9E2',
} as const;

/**
 * The card clips its children to its rounded corners. A long label shrinks rather than pushing its
 * switch out of the row, and the divider's left margin of 16 equals the row's padding, so the line
 * starts under the label.
 */
export const settingStyles = StyleSheet.create({
  sectionTitle: {
    color: settingColors.sectionTitle,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 0.2,
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 20,
  },
  card: {
    backgroundColor: settingColors.card,
    borderRadius: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { color: settingColors.ink, fontSize: 16, flexShrink: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: settingColors.divider,
    marginLeft: 16,
  },
});
