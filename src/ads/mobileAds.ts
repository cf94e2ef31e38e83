import type { AdClient, AdHandle, AdListener, AdSize, ShowOptions } from './client';
import { adConsent, adSession } from './clientSource';
import { requestKind } from './consent';
import { type AdPlatform, identifiersFor } from './identifiers';
import { type MobileAdTargetingInfo, targetingRequest } from './targeting';

type Unit = 'bannerUnit' | 'fullScreenUnit';

// One advertisement with one identity for the whole run. It registers with the client on its first
// request, with the unit of the platform it runs on, and addresses every later one by the handle it
// got. Nothing is asked of the client before the reader's consent allows it, and a refusal makes
// the requests non-personalised. Answers are success flags that nobody has to read, and no failure
// comes out of here.
abstract class MobileAd {
  private readonly handles = new WeakMap<AdClient, AdHandle>();

  constructor(
    readonly unit: Unit,
    readonly adTargeting: MobileAdTargetingInfo,
    readonly listener: AdListener,
  ) {}

  adUnitId(platform: AdPlatform): string {
    return identifiersFor(platform)[this.unit];
  }

  protected abstract register(client: AdClient, platform: AdPlatform): AdHandle;

  load(): Promise<boolean> {
    return this.send((client, handle, nonPersonalized) => client.load(handle, { nonPersonalized }));
  }

  show(options: ShowOptions): Promise<boolean> {
    return this.send((client, handle) => client.show(handle, { ...options }));
  }

  // Hiding asks nothing of the service, so it needs no consent; an advertisement never shown has
  // nothing to hide.
  hide(): Promise<boolean> {
    return adSession()
      .then((session) => {
        const handle = session && this.handles.get(session.client);
        return handle && session.client.hide ? session.client.hide(handle) : false;
      })
      .then(
        (ok) => ok === true,
        () => false,
      );
  }

  private send(
    request: (client: AdClient, handle: AdHandle, nonPersonalized: boolean) => Promise<boolean>,
  ): Promise<boolean> {
    return adSession()
      .then((session) => {
        if (!session) return false;
        const kind = requestKind(adConsent.get());
        if (kind === 'none') return false;
        const { client, platform } = session;
        let handle = this.handles.get(client);
        if (!handle) {
          handle = this.register(client, platform);
          this.handles.set(client, handle);
        }
        return request(client, handle, kind === 'nonPersonalised');
      })
      .then(
        (ok) => ok === true,
        () => false,
      );
  }
}

// The adaptive banner: the client sizes it to the screen and tells its box to onSize.
export class BannerAd extends MobileAd {
  constructor(
    adTargeting: MobileAdTargetingInfo,
    listener: AdListener,
    readonly onSize: (size: AdSize) => void,
  ) {
    super('bannerUnit', adTargeting, listener);
  }

  protected register(client: AdClient, platform: AdPlatform): AdHandle {
    const onSize = this.onSize;
    return client.makeBanner({
      adUnitId: this.adUnitId(platform),
      targeting: targetingRequest(this.adTargeting),
      listener: this.listener,
      onSize(size) {
        try {
          onSize({ width: size.width, height: size.height });
        } catch {
          // The page keeps its place as it was: nothing of it reaches the client.
        }
      },
    });
  }
}

export class InterstitialAd extends MobileAd {
  constructor(adTargeting: MobileAdTargetingInfo, listener: AdListener) {
    super('fullScreenUnit', adTargeting, listener);
  }

  protected register(client: AdClient, platform: AdPlatform): AdHandle {
    return client.makeFullScreen({
      adUnitId: this.adUnitId(platform),
      targeting: targetingRequest(this.adTargeting),
      listener: this.listener,
    });
  }
}
