import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useLayoutWidth } from '../config/layout';

/** A decorative picture stretched across the top of a screen, behind everything. */
export function NavBg({ image, height = 160 }: { image?: ImageSource; height?: number }) {
  const width = useLayoutWidth();
  if (!image) return null;
  return (
    <Image
      source={image}
      contentFit="fill"
      pointerEvents="none"
      accessibilityLabel=""
      style={[styles.picture, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ picture: { position: 'absolute', top: 0, left: 0 } });
