import { Platform } from 'react-native';

// The one place where iOS and Android rules part: iOS follows its own, every other platform
// (the web included) takes Android's.

export const isIOS: boolean = Platform.OS === 'ios';
