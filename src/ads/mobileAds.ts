import type { AdClient, AdHandle, AdListener, AdSize, ShowOptions } from './client';
import { adClient } from './clientSource';
import { type MobileAdTargetingInfo, targetingRequest } from './targeting';

// One advertisement with one identity for the whole run. It registers with the client on its first
// request and addresses every later one by the handle it got. Requests go out in the order they are
// made; their answers are success flags that nobody has to read, and no failure comes out of here.
abstract class MobileAd {
  private readonly handles = new WeakMap<AdClient, AdHandle>();

  constructor(
    readonly adUnitId: string,
    readonly adTargeting: MobileAdTargetingInfo,
    readonly listener: AdListener,
  ) {}

  protected abstract register(client: AdClient): AdHandle;

  load(): Promise<boolean> {
    return this.send((client, handle) => client.load(handle));
  }

  show(options: ShowOptions): Promise<boolean> {
    return this.send((client, handle) => client.show(handle, { ...options }));
  }

  private send(request: (client: AdClient, handle: AdHandle) => Promise<boolean>): Promise<boolean> {
    return adClient()
      .then((client) => {
        if (!client) return false;
        let handle = this.handles.get(client);
        if (!handle) {
          handle = this.register(client);
          this.handles.set(client, handle);
        }
        return request(client, handle);
      })
      .then(
        (ok) => ok === true,
        () => false,
      );
  }
}

export class BannerAd extends MobileAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    adTargeting: MobileAdTargetingInfo,
    listener: AdListener,
  ) {
    super(adUnitId, adTargeting, listener);
  }

  protected register(client: AdClient): AdHandle {
    return client.makeBanner({
      adUnitId: this.adUnitId,
      size: { ...this.size },
      targeting: targetingRequest(this.adTargeting),
      listener: this.listener,
    });
  }
}

export class InterstitialAd extends MobileAd {
  protected register(client: AdClient): AdHandle {
    return client.makeFullScreen({
      adUnitId: this.adUnitId,
      targeting: targetingRequest(this.adTargeting),
      listener: this.listener,
    });
  }
}
