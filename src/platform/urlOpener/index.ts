import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isIOS } from '@/platform/os';
import type { UrlOpener } from './types';

export type * from './types';

// iOS shows the page in its in-app browser sheet; Android hands it to the external browser.
export const urlOpener: UrlOpener = {
  open: async (url) => {
    try {
      if (isIOS) await WebBrowser.openBrowserAsync(url);
      else await Linking.openURL(url);
    } catch {
      // Nothing to report: the page simply does not open.
    }
  },
};
