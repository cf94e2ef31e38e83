// What the reader feels: a short buzz at each counted tap and a longer one when a count is done
// (a session's card, a round of the free counter).
export interface Haptics {
  tick(): void;
  done(): void;
}

const tickMs = 15;
const doneMs = 180;

// The Capacitor Haptics plugin in the phone shells, the browser's vibration where it has one,
// nothing otherwise. Never throws: a buzz is a nicety.
// The shells' road is in the shells' build alone (the web build holds no phone-shell code at all),
// and in the unit tests, which try it.
const shellsRoad = __PHONE_SHELLS__ || import.meta.env.MODE === 'test';

export function deviceHaptics(): Haptics {
  let native: Promise<typeof import('@capacitor/haptics') | undefined> | undefined;
  const plugin = () => {
    native ??= shellsRoad
      ? import('@capacitor/core')
          .then(({ Capacitor }) => (Capacitor.isNativePlatform() ? import('@capacitor/haptics') : undefined))
          .catch(() => undefined)
      : Promise.resolve(undefined);
    return native;
  };
  // Asked once, ahead of the first tap, so that the first buzz is not late.
  void plugin();

  const buzz = (ms: number, nativeBuzz: (m: typeof import('@capacitor/haptics')) => Promise<void>) => {
    void plugin().then((m) => {
      if (m) return nativeBuzz(m).catch(() => undefined);
      try {
        navigator.vibrate?.(ms);
      } catch {
        // No vibration here.
      }
    });
  };

  return {
    tick: () => buzz(tickMs, (m) => m.Haptics.impact({ style: m.ImpactStyle.Light })),
    done: () => buzz(doneMs, (m) => m.Haptics.vibrate({ duration: doneMs })),
  };
}

// The device's buzz, made once for every page that counts (the sessions and the free counter).
let shared: Haptics | undefined;
export function appHaptics(): Haptics {
  shared ??= deviceHaptics();
  return shared;
}
