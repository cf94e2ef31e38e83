import { preloadable } from './preloadable';

// The component toolkit's style cache and theme come with the first page that draws with them,
// never with the first screen, which is drawn without the toolkit. `toolkitFrame.preload` fetches
// them ahead; `toolkitFrame.Component` draws its children inside them.
export const toolkitFrame = preloadable(() => import('./AppProviders').then((m) => m.ToolkitFrame));
