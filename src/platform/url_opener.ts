import { Linking } from 'react-native';

export interface UrlOpener {
  /** Opens `url` outside the app; fails with "Could not launch <url>" when nothing can. */
  open(url: string): Promise<void>;
}

export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export function createUrlOpener(linking: LinkingLike = Linking): UrlOpener {
  return {
    async open(url) {
      if (!(await linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
      await linking.openURL(url);
    },
  };
}

/** Web pages, the feedback e-mail and the store's rating page open through this. */
export const urlOpener: UrlOpener = createUrlOpener();
