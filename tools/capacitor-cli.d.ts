// The CLI is installed apart, on Node 22, by `npm run native`, so its own type is not here: this
// names the fields the project's config sets, for the tests that read them.
declare module '@capacitor/cli' {
  export interface CapacitorConfig {
    appId: string;
    appName: string;
    webDir: string;
    server?: { androidScheme?: string; cleartext?: boolean; url?: string };
    android?: { allowMixedContent?: boolean };
    plugins?: { SplashScreen?: { launchAutoHide?: boolean } };
    experimental?: { ios?: { spm?: { packageOptions?: Record<string, { symlink?: boolean }> } } };
  }
}
