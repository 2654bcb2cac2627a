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

  /** The shell hands an outside address to the system, which opens the store app; a browser gets a new tab. */
  /** On a device the store app opens through the app launcher; in a browser, the store's web page. */
  async openStore(entry: StoreEntry): Promise<void> {
    const address = storeAddress(entry, this.isNative);
    if (this.isNative) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: address });
    } else {
      window.open(address, '_blank', 'noopener');
    }
  }
}
