// True in the build the phone shells carry (scripts/shells/build.mjs, run by npm run cap:sync):
// only that build holds the AdMob plugin's code; the web build leaves it out whole.
declare const __PHONE_SHELLS__: boolean;
// True in the development server and in a build made with VITE_AD_STAND_IN=1 (the browser
// tests'): only then does a browser get the stand-in advertising and its consent form.
declare const __AD_STAND_IN__: boolean;
// The web app manifest's file name, beside the page.
declare const __MANIFEST_FILE__: string;
