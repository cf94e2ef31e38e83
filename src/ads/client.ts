// What the placements ask of an advertising client, and what it reports back. Two clients stand
// behind it: AdMob in the phone shells and a local stand-in that draws test advertisements in a
// browser. Nothing here knows which one is in use.

export const adEvents = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
] as const;

export type AdEvent = (typeof adEvents)[number];

export type AdListener = (event: AdEvent) => void;

export interface AdSize {
  width: number;
  height: number;
}

// What a request carries of the targeting record: a field that is not set and an empty list are
// absent, never undefined or [].
export interface TargetingRequest {
  keywords?: readonly string[];
  contentUrl?: string;
  childDirected?: boolean;
  testDevices?: readonly string[];
  birthday?: string;
  gender?: 'male' | 'female' | 'unknown';
  designedForFamilies?: boolean;
  nonPersonalizedAds?: boolean;
}

// The banner is adaptive: as wide as the screen, with the height the service gives that width.
// The client tells its box on screen whenever it changes (the phone shells from the plugin's size
// event, the stand-in from its own), and 0 x 0 whenever none shows (hidden, failed, removed).
export interface BannerRequest {
  adUnitId: string;
  targeting: TargetingRequest;
  listener: AdListener;
  onSize: (size: AdSize) => void;
}

export interface FullScreenRequest {
  adUnitId: string;
  targeting: TargetingRequest;
  listener: AdListener;
}

type AnchorType = 'bottom' | 'top';

export interface ShowOptions {
  anchorType: AnchorType;
  // Logical pixels from the anchored edge, and from the screen's horizontal centre (right is positive).
  anchorOffset: number;
  horizontalCenterOffset: number;
}

// The client's name for an advertisement it has registered; every request is addressed by it.
export interface AdHandle {
  readonly id: number;
}

// What the reader's consent makes of one request: personalised, or not.
export interface LoadOptions {
  nonPersonalized: boolean;
}

// Load, show and hide answer with a success flag later; they may also reject or throw, and callers
// must not mind. Events reach the listener given when the advertisement was made. A banner that
// was hidden comes back with the next show, without a new load.
export interface AdClient {
  makeBanner(request: BannerRequest): AdHandle;
  makeFullScreen(request: FullScreenRequest): AdHandle;
  load(ad: AdHandle, options?: LoadOptions): Promise<boolean>;
  show(ad: AdHandle, options: ShowOptions): Promise<boolean>;
  hide?(ad: AdHandle): Promise<boolean>;
}
