/*
 * Draws placeholder advertisements in the page and plays out their life by a timer. Each
 * advertisement has one record, found by its handle's id, and load, show and hide work on that
 * record. A load starts the timer; a show either draws a loaded advertisement at once or leaves
 * its options in the record for the timer to pick up. Loading, drawing, taps and closing are told
 * through the listener given at creation, while the boolean from load says only that the call was
 * accepted. A show with no load before it does nothing.
 */
import { closeOverlay, openOverlay } from '../shell/navigation';
import { fontStacks } from '../shell/theme';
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
// a labelled 320 x 50 box above every page, a full-screen advertisement covers the window until its
// close control is pressed. It fetches nothing.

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
  size: AdSize;
}

interface FullScreenState extends AdState {
  kind: 'fullScreen';
}

type State = BannerState | FullScreenState;

// Above the app's own layers (drawers, dialogs), below nothing.
const bannerLayer = 2147483000;
/**
 * One above the banner's layer, so an open full-screen advertisement covers a banner too.
 */
const fullScreenLayer = 2147483001;

export function createBrowserAdClient(options: TestAdClientOptions = {}): AdClient {
  const loadDelayMs = options.loadDelayMs ?? 400;
  // Only an explicit false counts as offline; where the property is missing, the browser is taken
  // as online.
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

  // Throws for an id this client never gave out; load, show and hide are async, so their callers
  // get a rejected promise.
  function stateOf(handle: AdHandle): State {
    const state = ads.get(handle.id);
    if (!state) throw new Error('unknown advertisement');
    return state;
  }

  function report(state: State, ...events: Parameters<AdListener>[0][]) {
    for (const event of events) state.listener(event);
  }

  // Callers make sure there is something to draw. A banner shown again without a new load, say
  // after hide, comes back with no event; only a fresh one reports an impression.
  function present(state: State, options: ShowOptions): void {
    if (state.kind === 'banner') {
      state.element ??= drawBanner(state);
      state.element.dataset.adPersonalised = String(state.personalised);
      state.element.style.display = '';
      placeBanner(state.element, state.size, options);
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

  function drawBanner(state: BannerState): HTMLElement {
    const element = bannerElement(state.size);
    element.querySelector('button')?.addEventListener('click', () => {
      // There is no advertiser's page to go to: the visit opens and closes at once.
      report(state, 'clicked', 'opened', 'leftApplication', 'closed');
    });
    document.body.append(element);
    return element;
  }

  function drawFullScreen(state: FullScreenState): HTMLElement {
    // Read before the close control takes the focus, or the way back would be lost.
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
      // Both ways of closing end here; a second call finds the element gone and reports nothing,
      // so closed is sent once.
      if (!element.isConnected) return;
      // Taken off before the focus goes back, or keepFocus would catch that move.
      document.removeEventListener('focusin', keepFocus);
      element.remove();
      // Cleared before the report, because show refuses a full-screen advertisement while its
      // element is set, and a listener may call show from its closed event.
      state.element = undefined;
      returnFocus?.focus();
      report(state, 'closed');
    };
    const closeByControl = () => {
      if (overlay !== undefined) closeOverlay(overlay);
      overlay = undefined;
      close();
    };
    // When the overlay is closed from outside, its id is dropped first and closeOverlay is not
    // called for it.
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
      // The size is copied, so a later change to the caller's object does not reach the banner.
      return register<BannerState>({ kind: 'banner', listener: request.listener, size: { ...request.size } });
    },

    makeFullScreen(request: FullScreenRequest) {
      return register<FullScreenState>({ kind: 'fullScreen', listener: request.listener });
    },

    async load(handle, loadOptions) {
      const state = stateOf(handle);
      // A repeated load neither restarts the timer nor changes the personalised flag.
      if (state.loading || state.fresh) return true;
      state.loading = true;
      state.personalised = !loadOptions?.nonPersonalized;
      const online = isOnline();
      setTimeout(() => {
        // The record is settled before any event goes out: a listener that calls load again on
        // failedToLoad starts a new timer instead of being answered as still loading.
        state.loading = false;
        const pending = state.pendingShow;
        state.pendingShow = undefined;
        if (!online) {
          report(state, 'failedToLoad');
          return;
        }
        state.fresh = true;
        report(state, 'loaded');
        if (pending) present(state, pending);
      }, loadDelayMs);
      return true;
    },

    async show(handle, options) {
      const state = stateOf(handle);
      if (state.kind === 'fullScreen' && state.element) return false; // one at a time
      if (state.loading) {
        // A second show during the same load replaces the first one's options.
        state.pendingShow = options;
        return true;
      }
      if (state.fresh || (state.kind === 'banner' && state.element)) {
        present(state, options);
        return true;
      }
      return false;
    },

    // The element stays in the page, so the next show brings the same one back. A full-screen
    // advertisement cannot be hidden.
    async hide(handle) {
      const state = stateOf(handle);
      if (state.kind !== 'banner' || !state.element) return false;
      state.element.style.display = 'none';
      return true;
    },
  };
}

function badge(): HTMLElement {
  const element = styled(
    'span',
    {
      background: '#FBBC04',
      color: '#202124',
      borderRadius: '2px',
      padding: '1px 4px',
      fontSize: '11px',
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

function bannerElement(size: AdSize): HTMLElement {
  const aside = styled('aside', {
    position: 'fixed',
    zIndex: String(bannerLayer),
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    margin: '0',
    padding: '0',
  });
  aside.dataset.ad = 'banner';
  aside.lang = 'ar';
  aside.setAttribute('aria-label', 'إعلان');
  // border-box keeps the button's 1px border inside the box, so 320 x 50 stays 320 x 50 on screen.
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
    border: '1px solid #DADCE0',
    borderRadius: '0',
    background: '#FFFFFF',
    color: '#202124',
    font: `14px ${fontStacks.body}`,
    cursor: 'pointer',
  });
  button.type = 'button';
  const sizeLabel = styled('span', { fontSize: '11px', color: '#5F6368' }, `${size.width} × ${size.height}`);
  sizeLabel.dir = 'ltr';
  button.append(badge(), arabic('إعلان تجريبي', { fontWeight: '700' }), sizeLabel);
  aside.append(button);
  return aside;
}

// Bottom (or top) centre, moved by the offsets: right of centre for a positive horizontal offset.
function placeBanner(element: HTMLElement, size: AdSize, options: ShowOptions): void {
  // With offset 0 at the bottom this is the safe-area inset alone, or 0px where the browser gives
  // none.
  const edge = `calc(${options.anchorOffset}px + env(safe-area-inset-${options.anchorType}, 0px))`;
  // The opposite edge is emptied, so a banner moved from top to bottom is not held at both.
  element.style.top = options.anchorType === 'top' ? edge : '';
  element.style.bottom = options.anchorType === 'bottom' ? edge : '';
  // A width of 320 and an offset of 10 give 50% - 160px + 10px: in a 360px wide window the left
  // edge is at 30px.
  element.style.left = `calc(50% - ${size.width / 2}px + ${options.horizontalCenterOffset}px)`;
}

const fill = { top: '0', right: '0', bottom: '0', left: '0' };

function fullScreenElement(): HTMLElement {
  const root = styled('div', {
    position: 'fixed',
    ...fill,
    zIndex: String(fullScreenLayer),
    background: '#202124',
    color: '#FFFFFF',
    font: `16px ${fontStacks.body}`,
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
  body.append(badge(), arabic('إعلان تجريبي', { fontSize: '24px', fontWeight: '700' }));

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
      background: 'rgba(255, 255, 255, 0.16)',
      color: '#FFFFFF',
      fontSize: '24px',
      lineHeight: '44px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.dataset.adClose = '';
  close.setAttribute('aria-label', 'إغلاق الإعلان');
  // Siblings, not nested: a press on the close control does not bubble to the body and count as a
  // tap. Coming last, the control is also painted above the body.
  root.append(body, close);
  return root;
}
