import { colourVar, typeVar } from '../ui/tokenVars';

// A piece of the app's code that cannot be fetched: most often a release published while the
// reader had the app open, whose new files replaced the ones this page asks for. The page then
// reloads once, into the new release. If that release fails too, a short message with a retry
// takes the app's place. Offline, a reload would only show the browser's error page: a running
// app stays as it is (what asked for the code asks again at the next tap), and an app that could
// not even start shows the message over the whole screen; in a running app it is a bar at the top,
// so that the page that could not come keeps its own recovery view and its way back usable. Code the app can do without (the advertising clients) never
// reloads anything: without it there are simply no advertisements. Nothing goes uncaught.

const reloadedKey = 'ruqya.reloadedForCode';

// Where the first load's failure is remembered across the one reload: the tab's session storage.
export interface ReloadMemory {
  read(): string | undefined;
  write(value: string | undefined): void;
}

function sessionReloadMemory(): ReloadMemory | undefined {
  try {
    const storage = window.sessionStorage;
    const probe = `${reloadedKey}.probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return {
      read: () => storage.getItem(reloadedKey) ?? undefined,
      write(value) {
        if (value === undefined) storage.removeItem(reloadedKey);
        else storage.setItem(reloadedKey, value);
      },
    };
  } catch {
    return undefined;
  }
}

export type Recovery = 'reload' | 'message' | 'nothing';

// This release's own name (its entry file), the memory of a reload already made for it, whether
// the device is online and whether the app is running decide.
export function recoveryFor(
  release: string,
  reloadedFor: string | undefined,
  online: boolean,
  running: boolean,
): Recovery {
  if (!online) return running ? 'nothing' : 'message';
  return reloadedFor === release ? 'message' : 'reload';
}

let running = false;

// The advertising clients' files: the app runs without them.
const optionalCode = /\/(browserAdClient|browserConsent|admobClient)-[^/]*\.(js|css)\b/;

interface RecoveryOptions {
  release?: string;
  memory?: ReloadMemory | undefined;
  reload?: () => void;
  online?: () => boolean;
}

export function watchForMissingCode(options: RecoveryOptions = {}): void {
  const release = options.release ?? new URL(import.meta.url).pathname;
  const memory = 'memory' in options ? options.memory : sessionReloadMemory();
  const reload = options.reload ?? (() => window.location.reload());
  const online = options.online ?? (() => navigator.onLine !== false);
  const failures = new WeakSet<object>();
  let handled = false;
  // The address the app was opened at: code that fails while the app is still there was that
  // place's, and the retry goes back to it (the app shows home meanwhile, at home's address).
  const asked = window.location.href;
  let failedAt: string | undefined;

  window.addEventListener('vite:preloadError', (event) => {
    const payload = (event as Event & { payload?: unknown }).payload;
    if (payload && typeof payload === 'object') failures.add(payload);
    if (optionalCode.test(String((payload as { message?: unknown } | undefined)?.message ?? ''))) return;
    if (window.location.href === asked) failedAt ??= asked;
    if (handled) return;
    let step = recoveryFor(release, memory?.read(), online(), running);
    if (step === 'nothing') return;
    handled = true;
    // Without a memory there is no telling a first failure from a second: no reload, so no loop.
    if (!memory) step = 'message';
    if (step === 'reload') {
      memory?.write(release);
      reload();
    } else {
      showMessage(memory, running ? 'bar' : 'screen', failedAt);
    }
  });

  // The failed import still rejects wherever it was awaited; that is handled here, not uncaught.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason && typeof event.reason === 'object' && failures.has(event.reason))
      event.preventDefault();
  });
}

// The app is running: offline, a failure now leaves it as it is. (The memory of a reload is kept:
// were it cleared here, a release whose code is missing for good would reload without end.)
export function appStarted(): void {
  running = true;
}

function showMessage(memory: ReloadMemory | undefined, as: 'screen' | 'bar', askedFor?: string): void {
  if (document.querySelector('[data-code-missing]')) return;
  const box = document.createElement('div');
  box.dataset.codeMissing = as;
  // Over the whole screen it is the one thing to read; as a bar it must not hide the page's own.
  box.setAttribute('role', as === 'screen' ? 'alert' : 'status');
  box.lang = 'ar';
  box.dir = 'rtl';
  const place =
    as === 'screen'
      ? { inset: '0', flexDirection: 'column', justifyContent: 'center', gap: '16px', padding: '24px' }
      : {
          top: '0',
          left: '0',
          right: '0',
          justifyContent: 'space-between',
          gap: '12px',
          padding: 'calc(8px + env(safe-area-inset-top, 0px)) 16px 8px',
          boxShadow: 'var(--elevation-lifted)',
        };
  Object.assign(box.style, {
    position: 'fixed',
    zIndex: '2147483646',
    display: 'flex',
    alignItems: 'center',
    background: colourVar('paper'),
    color: colourVar('textPrimary'),
    font: `${typeVar(as === 'screen' ? 'lead' : 'note')}/1.6 "Noto Naskh Arabic", sans-serif`,
    textAlign: as === 'screen' ? 'center' : 'right',
    ...place,
  });
  const text = document.createElement('p');
  text.style.margin = '0';
  text.textContent = 'تعذّر تحميل جزء من التطبيق. تحقّق من الاتصال ثم أعد المحاولة.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'إعادة المحاولة';
  Object.assign(retry.style, {
    flex: 'none',
    minWidth: as === 'screen' ? '160px' : '120px',
    minHeight: '48px',
    border: '0',
    borderRadius: '24px',
    background: colourVar('homeBar'),
    color: colourVar('homeBarText'),
    font: 'inherit',
    cursor: 'pointer',
  });
  retry.addEventListener('click', () => {
    memory?.write(undefined);
    // Still at home, where the app fell back to: the retry opens the place that was asked for.
    const atHome = ['', '#', '#/'].includes(window.location.hash);
    if (askedFor && atHome && window.location.href !== askedFor)
      window.history.replaceState(null, '', askedFor);
    window.location.reload();
  });
  box.append(text, retry);
  document.body.append(box);
  retry.focus();
}
