import { type Buzzer, buzzer } from '../phone/haptics';

// What the reader feels: a short buzz at each counted tap and a longer one when a count is done
// (a session's card, a round of the free counter).
export interface Haptics {
  tick(): void;
  done(): void;
}

const tickMs = 15;
const doneMs = 180;

// Through the device's buzzer (the phone apps' Haptics plugin, or the browser's vibration): a
// light knock per tap, a longer buzz at the end.
export function deviceHaptics(device: Buzzer = buzzer): Haptics {
  // Made ready once, ahead of the first tap, so that the first buzz is not late.
  device.prepare();
  return {
    tick: () => device.knock(tickMs),
    done: () => device.buzz(doneMs),
  };
}

// The device's buzz, made once for every page that counts (the sessions and the free counter).
let shared: Haptics | undefined;
export function appHaptics(): Haptics {
  shared ??= deviceHaptics();
  return shared;
}
