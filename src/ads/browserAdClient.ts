import { closeOverlay, openOverlay } from '../shell/navigation';
import { fontStacks } from '../shell/theme';
import { typePx } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import type {
  AdClient,
  AdHandle,
  AdListener,
  AdSize,
  BannerRequest,
  FullScreenRequest,
  ShowOptions,
} from './client';
import { styled } from './styledElement';

// The client of a browser: it behaves as the service's test advertisements do, without the
// service. A load answers after a short while (or fails when the browser is offline); a banner is
// a labelled box at the window's foot, as wide as the window and as high as the service's
// adaptive banner of that width (resized with the window), drawn in the page's day or night
// colours; a full-screen advertisement covers the window until its close control is pressed. It
// fetches nothing. Only the development server and the browser tests' build carry it.

export interface TestAdClientOptions {
  loadDelayMs?: number;
  /**
   * Asked when a load starts, not when its delay ends.
   */
  isOnline?: () => boolean;
}

/**
 * loading and fresh are never true together: load starts nothing new while either holds, and the
 * timer clears the first before it sets the second.
 */
interface AdState {
  handle: AdHandle;
  listener: AdListener;
  loading: boolean;
  // A loaded advertisement that has not been on screen yet.
  fresh: boolean;
  // A show asked for while the load was under way: it happens when the load ends.
  pendingShow: ShowOptions | undefined;
  /**
   * A banner keeps its element once drawn, even while hidden; a full-screen advertisement has one
   * only while it is open.
   */
  element: HTMLElement | undefined;
  // What the last load asked for, shown on the test advertisement (data-ad-personalised).
  personalised: boolean;
}

interface BannerState extends AdState {
  kind: 'banner';
  onSize: (size: AdSize) => void;
  // Follows the window while the banner is drawn.
  unwatch: (() => void) | undefined;
}

interface FullScreenState extends AdState {
  kind: 'fullScreen';
}

type State = BannerState | FullScreenState;

// Above the app's own layers, as the shells' native banner is; the pages leave it its place.
const bannerLayer = 2147483000;
/**
 * One above the banner's layer, so an open full-screen advertisement covers a banner too.
 */
const fullScreenLayer = 2147483001;

// The service's anchored adaptive banner for a window: the window's whole width, and a height
// that grows with the width (50 at 320) but stays within 50 and the lesser of 90 and 15% of the
// window's height.
export function adaptiveBannerSize(width: number, height: number): AdSize {
  const w = Math.max(0, Math.floor(width));
  const tallest = Math.min(90, Math.floor(0.15 * height));
  return { width: w, height: Math.max(50, Math.min(tallest, Math.round((w * 50) / 320))) };
}

const windowBannerSize = () => adaptiveBannerSize(window.innerWidth, window.innerHeight);

// What the stand-in has been asked and has answered, kept on the document for the browser tests
// (data-ad-requests, data-ad-answers): that nothing was asked is read there, once every request
// made has had its answer, instead of waiting to see whether one comes.
type Tally = 'adRequests' | 'adAnswers';
function tally(name: Tally): void {
  const counts = document.documentElement.dataset;
  counts[name] = String(Number(counts[name] ?? 0) + 1);
}

export function createBrowserAdClient(options: TestAdClientOptions = {}): AdClient {
  const loadDelayMs = options.loadDelayMs ?? 400;
  const isOnline = options.isOnline ?? (() => navigator.onLine !== false);
  const ads = new Map<number, State>();
  let nextId = 1;

  function register<S extends State>(
    state: Omit<S, 'handle' | 'loading' | 'fresh' | 'pendingShow' | 'element' | 'personalised'>,
  ) {
    const handle: AdHandle = Object.freeze({ id: nextId++ });
    ads.set(handle.id, {
      ...state,
      handle,
      loading: false,
      fresh: false,
      pendingShow: undefined,
      element: undefined,
      personalised: true,
    } as State);
    return handle;
  }

  function stateOf(handle: AdHandle): State {
    const state = ads.get(handle.id);
    if (!state) throw new Error('unknown advertisement');
    return state;
  }

  function report(state: State, ...events: Parameters<AdListener>[0][]) {
    for (const event of events) state.listener(event);
  }

  function present(state: State, options: ShowOptions): void {
    if (state.kind === 'banner') {
      state.element ??= drawBanner(state);
      state.element.dataset.adPersonalised = String(state.personalised);
      state.element.style.display = '';
      placeBanner(state.element, options);
      fitBanner(state);
      state.unwatch ??= watchWindow(() => fitBanner(state));
      if (state.fresh) {
        state.fresh = false;
        report(state, 'impression');
      }
      return;
    }
    state.fresh = false;
    state.element = drawFullScreen(state);
    state.element.dataset.adPersonalised = String(state.personalised);
    report(state, 'opened', 'impression');
  }

  // The banner's size for the window as it is now, told to the pages.
  function fitBanner(state: BannerState) {
    const element = state.element;
    if (!element) return;
    const size = windowBannerSize();
    element.style.height = `${size.height}px`;
    const label = element.querySelector<HTMLElement>('[data-ad-size]');
    if (label) label.textContent = `${size.width} × ${size.height}`;
    state.onSize(size);
  }

  function drawBanner(state: BannerState): HTMLElement {
    const element = bannerElement();
    element.querySelector('button')?.addEventListener('click', () => {
      // There is no advertiser's page to go to: the visit opens and closes at once.
      report(state, 'clicked', 'opened', 'leftApplication', 'closed');
    });
    document.body.append(element);
    return element;
  }

  function drawFullScreen(state: FullScreenState): HTMLElement {
    let returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = fullScreenElement();
    const closeControl = () => element.querySelector<HTMLElement>('[data-ad-close]');
    // A modal page: the focus stays in it. Where the app moves the focus meanwhile (the page just
    // opened beneath) is where it goes back to once the advertisement is closed.
    const keepFocus = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || element.contains(event.target)) return;
      returnFocus = event.target;
      closeControl()?.focus();
    };
    document.addEventListener('focusin', keepFocus);
    // Like the service's own full-screen page, the back action closes it before anything else.
    let overlay: number | undefined;
    const close = () => {
      if (!element.isConnected) return;
      document.removeEventListener('focusin', keepFocus);
      element.remove();
      state.element = undefined;
      returnFocus?.focus();
      report(state, 'closed');
    };
    const closeByControl = () => {
      if (overlay !== undefined) closeOverlay(overlay);
      overlay = undefined;
      close();
    };
    overlay = openOverlay(() => {
      overlay = undefined;
      close();
    });
    element.querySelector('[data-ad-close]')?.addEventListener('click', closeByControl);
    element.querySelector('[data-ad-body]')?.addEventListener('click', () => {
      report(state, 'clicked', 'leftApplication');
    });
    element.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') closeByControl();
    });
    document.body.append(element);
    element.querySelector<HTMLElement>('[data-ad-close]')?.focus();
    return element;
  }

  return {
    makeBanner(request: BannerRequest) {
      return register<BannerState>({
        kind: 'banner',
        listener: request.listener,
        onSize: request.onSize,
        unwatch: undefined,
      });
    },

    makeFullScreen(request: FullScreenRequest) {
      return register<FullScreenState>({ kind: 'fullScreen', listener: request.listener });
    },

    async load(handle, loadOptions) {
      const state = stateOf(handle);
      if (state.loading || state.fresh) return true;
      state.loading = true;
      state.personalised = !loadOptions?.nonPersonalized;
      const online = isOnline();
      tally('adRequests');
      setTimeout(() => {
        state.loading = false;
        const pending = state.pendingShow;
        state.pendingShow = undefined;
        if (!online) {
          // As the service's own banner: a failed load takes the banner off the screen.
          if (state.kind === 'banner' && state.element) {
            state.element.remove();
            state.element = undefined;
            state.unwatch?.();
            state.unwatch = undefined;
            state.onSize({ width: 0, height: 0 });
          }
          report(state, 'failedToLoad');
          return;
        }
        state.fresh = true;
        report(state, 'loaded');
        if (pending) present(state, pending);
      }, loadDelayMs);
      // Just after the answer (timers of one delay run in the order set), its events told.
      setTimeout(() => tally('adAnswers'), loadDelayMs);
      return true;
    },

    async show(handle, options) {
      const state = stateOf(handle);
      if (state.kind === 'fullScreen' && state.element) return false; // one at a time
      if (state.loading) {
        state.pendingShow = options;
        return true;
      }
      if (state.fresh || (state.kind === 'banner' && state.element)) {
        present(state, options);
        return true;
      }
      return false;
    },

    async hide(handle) {
      const state = stateOf(handle);
      if (state.kind !== 'banner') return false;
      // A show waiting for its load is called off: the banner comes with the next show.
      state.pendingShow = undefined;
      if (!state.element) return false;
      state.element.style.display = 'none';
      state.unwatch?.();
      state.unwatch = undefined;
      state.onSize({ width: 0, height: 0 });
      return true;
    },
  };
}

function badge(): HTMLElement {
  const element = styled(
    'span',
    {
      background: colourVar('standInBadge'),
      color: colourVar('onStandInBadge'),
      borderRadius: '2px',
      padding: '1px 4px',
      fontSize: typePx('tiny'),
      fontWeight: '700',
      lineHeight: '16px',
    },
    'Test Ad',
  );
  element.lang = 'en';
  element.dir = 'ltr';
  return element;
}

function arabic(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = styled('span', style, text);
  element.lang = 'ar';
  element.dir = 'rtl';
  return element;
}

function watchWindow(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// Drawn in the page's own colours (shell/global.css), day or night.
function bannerElement(): HTMLElement {
  const aside = styled('aside', {
    position: 'fixed',
    zIndex: String(bannerLayer),
    left: 'env(safe-area-inset-left, 0px)',
    right: 'env(safe-area-inset-right, 0px)',
    boxSizing: 'border-box',
    maxWidth: '100vw',
    margin: '0',
    padding: '0',
  });
  aside.dataset.ad = 'banner';
  aside.lang = 'ar';
  aside.setAttribute('aria-label', 'إعلان');
  const button = styled('button', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: '8px',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    margin: '0',
    padding: '0 10px',
    border: '0',
    borderTop: `1px solid ${colourVar('adFrameRule')}`,
    borderRadius: '0',
    background: colourVar('adFrame'),
    color: colourVar('textPrimary'),
    font: `${typePx('body2')} ${fontStacks.body}`,
    cursor: 'pointer',
  });
  button.type = 'button';
  const sizeLabel = styled('span', { fontSize: typePx('tiny'), opacity: '0.7' });
  sizeLabel.dataset.adSize = '';
  sizeLabel.dir = 'ltr';
  button.append(badge(), arabic('إعلان تجريبي', { fontWeight: '700' }), sizeLabel);
  aside.append(button);
  return aside;
}

// At the window's foot (or top), off its edge by the offset and the safe area. The banner is as
// wide as the window, so it has no room to move sideways: the horizontal offset is not used.
function placeBanner(element: HTMLElement, options: ShowOptions): void {
  const edge = `calc(${options.anchorOffset}px + env(safe-area-inset-${options.anchorType}, 0px))`;
  element.style.top = options.anchorType === 'top' ? edge : '';
  element.style.bottom = options.anchorType === 'bottom' ? edge : '';
}

const fill = { top: '0', right: '0', bottom: '0', left: '0' };

function fullScreenElement(): HTMLElement {
  const root = styled('div', {
    position: 'fixed',
    ...fill,
    zIndex: String(fullScreenLayer),
    background: colourVar('standInScreen'),
    color: colourVar('onStandInScreen'),
    font: `${typePx('body')} ${fontStacks.body}`,
  });
  root.dataset.ad = 'full-screen';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'إعلان تجريبي');
  root.lang = 'ar';

  const body = styled('button', {
    position: 'absolute',
    ...fill,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    width: '100%',
    margin: '0',
    border: '0',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
  });
  body.type = 'button';
  body.dataset.adBody = '';
  body.append(badge(), arabic('إعلان تجريبي', { fontSize: typePx('heading'), fontWeight: '700' }));

  const close = styled(
    'button',
    {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top, 0px))',
      right: '12px',
      width: '44px',
      height: '44px',
      margin: '0',
      border: '0',
      borderRadius: '50%',
      background: colourVar('standInControl'),
      color: colourVar('onStandInScreen'),
      fontSize: typePx('heading'),
      lineHeight: '44px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.dataset.adClose = '';
  close.setAttribute('aria-label', 'إغلاق الإعلان');
  root.append(body, close);
  return root;
}
