import { Linking } from 'react-native';

import type { UrlOpener } from './port';

class LinkingUrlOpener implements UrlOpener {
  canOpen(url: string): Promise<boolean> {
    // Android answers true for "tel:" only when the manifest lists it among its queries.
    return Linking.canOpenURL(url);
  }

  open(url: string): Promise<void> {
    return Linking.openURL(url);
  }
}

export const urlOpener: UrlOpener = new LinkingUrlOpener();
