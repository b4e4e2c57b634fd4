import { Image, type ImageProps } from 'expo-image';

/**
 * expo-image with its reader text settled in one place. A picture that carries meaning (a person's photo, an
 * avatar) is given its `accessibilityLabel`; any other is decoration, which a browser's screen reader skips only
 * when its alternative text is empty — expo-image leaves the attribute out, and a reader then reads the address.
 * Phones read no label from a picture unless it is given one, so the empty default changes nothing there.
 */
export function AppImage(props: ImageProps) {
  return <Image accessibilityLabel="" {...props} />;
}
