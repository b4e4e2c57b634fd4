import { View } from 'react-native';

/** The box FlashList draws each row in: on phones its own view, whose layout events are cheap. */
export const ListCell = View;
