import type { ImagePickerAsset } from 'expo-image-picker';

/** One picture the user chose from the album. */
export type AlbumItem = ImagePickerAsset;
