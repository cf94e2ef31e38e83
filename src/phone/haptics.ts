import { inPhoneApp } from './platform';

// The device's buzz: the Haptics plugin in the phone apps, the browser's vibration where it has
// one, nothing otherwise. Never throws: a buzz is a nicety.
export interface Buzzer {
  // A light knock, as a key gives; `ms` long where only a plain vibration can be had.
  knock(ms: number): void;
  // A plain buzz of `ms`.
  buzz(ms: number): void;
  // Makes the first buzz ready ahead of the first tap, so that it is not late.
  prepare(): void;
}

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // No vibration here.
  }
}

export const webBuzzer: Buzzer = { knock: vibrate, buzz: vibrate, prepare: () => undefined };

type HapticsModule = typeof import('@capacitor/haptics');

// The plugin's code is fetched once, at the first `prepare` or buzz; where it cannot be had the
// browser's vibration stands in.
export function phoneBuzzer(load: () => Promise<HapticsModule> = () => import('@capacitor/haptics')): Buzzer {
  let plugin: Promise<HapticsModule | undefined> | undefined;
  const loaded = () => {
    plugin ??= load().catch(() => undefined);
    return plugin;
  };
  const buzz = (ms: number, native: (m: HapticsModule) => Promise<void>) =>
    void loaded().then((m) => (m ? native(m).catch(() => undefined) : vibrate(ms)));
  return {
    knock: (ms) => buzz(ms, (m) => m.Haptics.impact({ style: m.ImpactStyle.Light })),
    buzz: (ms) => buzz(ms, (m) => m.Haptics.vibrate({ duration: ms })),
    prepare: () => void loaded(),
  };
}

export const buzzer: Buzzer = __PHONE_SHELLS__ && inPhoneApp() ? phoneBuzzer() : webBuzzer;
