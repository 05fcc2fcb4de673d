/*
 * Holds the colours and base styles as constants, with the gradient and the shared field and title
 * styles built from the one palette, so a changed colour reaches them all.
 */
import { StyleSheet } from 'react-native';

/** The dark navy look shared by the sign-in and onboarding screens. */
export const colors = {
  backgroundTop: '#0B1026',
  backgroundBottom: '#1B2A6B',
  text: '#FFFFFF',
  mutedText: '#9AA6CF',
  accent: '#2563EB',
  highlight: '#FFB23E',
  disabled: '#4A5070',
  field: 'rgba(255, 255, 255, 0.08)',
  fieldBorder: 'rgba(255, 255, 255, 0.18)',
} as const;

/**
 * The order matters: top colour first, then bottom.
 */
export const gradient = [colors.backgroundTop, colors.backgroundBottom] as const;

export const common = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 18,
  },
  title: { color: colors.text, fontSize: 28, fontWeight: '800', lineHeight: 36 },
});
