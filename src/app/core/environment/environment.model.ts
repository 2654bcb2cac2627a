/** Build-time settings of the app. */
export interface Environment {
  production: boolean;
  /** Base address of the REST service, ending in "/". */
  apiUrl: string;
  /** This build's version, compared with the published one at start-up. */
  version: number;
  /** The developer's contacts shown on the help screen. */
  contact: { phone: string; email: string; website: string };
}
