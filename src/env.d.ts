// True in the build the phone shells carry (scripts/shells/build.mjs, run by npm run cap:sync):
// only that build holds the AdMob plugin's code; the web build leaves it out whole.
declare const __PHONE_SHELLS__: boolean;
// The web app manifest's file name, beside the page.
declare const __MANIFEST_FILE__: string;
