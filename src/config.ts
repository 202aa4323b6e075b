/** Build-time configuration. */
export const config = Object.freeze({
  appName: 'Zarnik',
  version: 'v1.0.0',
  /** The author credited on the More tab and the attribution page. */
  authorName: 'Tesko',
  /** Google's published test unit identifiers; a release build puts its own here. */
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
});
