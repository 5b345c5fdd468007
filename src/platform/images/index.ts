// Pictures from the network: the platform's image view, which caches what it downloads.
export { Image } from 'expo-image';
