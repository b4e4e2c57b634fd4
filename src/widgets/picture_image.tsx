// Phones draw network pictures with expo-image (its disk and memory caches, its decoders); the web build has a
// lighter element of its own in picture_image.web.tsx.
export { AppImage as PictureImage } from './app_image';
