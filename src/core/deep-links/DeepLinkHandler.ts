/** One receiver of app links; it answers true when it took the link. */
export interface DeepLinkHandler {
  processDeepLink(link: string | null): Promise<boolean>;
}

/** The hosts whose links belong to the app. */
export interface DeepLinkHosts {
  /** The maker's public site, also the host of the "zarvo" scheme's links. */
  readonly webHost: string;
  readonly stagingWebHost: string;
}
