import { Injectable } from '@angular/core';
import { isNativePlatform, platformId } from './platform';
import { StoreEntry, storeAddress } from './store-address';

/**
 * The device's own facilities. Plugins load only on a device: in a browser the status bar
 * and the app plugin's calls reject as unimplemented, so they are skipped there.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly isNative = isNativePlatform();

  /** "Android", "iOS" or "web". */
  platformName(): string {
    const platform = platformId();
    return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : platform;
  }

  async styleStatusBar(): Promise<void> {
    if (this.isNative) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    }
  }

  async hideSplashScreen(): Promise<void> {
    if (this.isNative) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    }
  }

  async exitApp(): Promise<void> {
    if (this.isNative) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    }
  }

  /** On a device the store app opens through the app launcher, or else the store's web page; in a browser, that page in a new tab. */
  async openStore(entry: StoreEntry): Promise<void> {
    if (this.isNative) {
      const [{ AppLauncher }, { launchStore }] = await Promise.all([
        import('@capacitor/app-launcher'),
        import('./store-launcher'),
      ]);
      await launchStore(entry, (options) => AppLauncher.openUrl(options));
    } else {
      window.open(storeAddress(entry, false), '_blank', 'noopener');
    }
  }
}
