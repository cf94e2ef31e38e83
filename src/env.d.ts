// The nonce that run-time styles carry (empty outside a release build).
declare const __STYLE_NONCE__: string;
