import { closeOverlay, openOverlay } from '../shell/navigation';
import { fontStacks } from '../shell/theme';
import { typePx } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { type AdStore, localAdStore } from './adStore';
import type { ConsentPlatform, ConsentState } from './consent';
import { styled } from './styledElement';

// The browser's stand-in for the service's consent platform, taking the same steps: the
// information first, a form when a choice is required, a privacy options form to change it. As
// the real platform's debug geography does, a stored geography decides whether the reader is
// where a choice is required ("EEA", also for the UK and Switzerland); anywhere else none is. The
// choice is kept on the device, as the real platform keeps its own.

type Choice = 'personalised' | 'nonPersonalised';

function stateOf(required: boolean, choice: Choice | undefined): ConsentState {
  if (!required) return { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
  if (!choice) return { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
  return {
    status: 'obtained',
    canRequestAds: true,
    personalised: choice === 'personalised',
    privacyOptionsRequired: true,
  };
}

function readChoice(store: AdStore): Choice | undefined {
  const value = store.read('consentChoice');
  return value === 'personalised' || value === 'nonPersonalised' ? value : undefined;
}

export function createBrowserConsent(store: AdStore = localAdStore()): ConsentPlatform {
  const required = () => store.read('consentGeography') === 'EEA';
  const current = () => stateOf(required(), readChoice(store));
  let open: Promise<ConsentState> | undefined;

  // One form at a time; a second ask while it is open waits for the same answer.
  function ask(): Promise<ConsentState> {
    open ??= consentForm().then((choice) => {
      open = undefined;
      if (choice) store.write('consentChoice', choice);
      return current();
    });
    return open;
  }

  return {
    requestInfo: async () => current(),
    showForm: async () => (current().status === 'required' ? ask() : current()),
    showPrivacyOptions: async () => (required() ? ask() : current()),
  };
}

const button = {
  display: 'block',
  width: '100%',
  minHeight: '48px',
  margin: '8px 0 0',
  border: '0',
  borderRadius: '24px',
  font: `${typePx('body')} ${fontStacks.body}`,
  cursor: 'pointer',
} satisfies Partial<CSSStyleDeclaration>;

// The form: a sheet over the app with the two choices. The back action closes it without a
// choice, which leaves the app without advertisements until the reader chooses.
function consentForm(): Promise<Choice | undefined> {
  return new Promise((resolve) => {
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483002',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: colourVar('scrim'),
    });
    root.dataset.consentForm = '';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'الموافقة على الإعلانات');
    root.lang = 'ar';
    root.dir = 'rtl';
    const sheet = styled('div', {
      boxSizing: 'border-box',
      width: '100%',
      maxWidth: '420px',
      padding: '20px 20px calc(16px + env(safe-area-inset-bottom, 0px))',
      borderRadius: '16px 16px 0 0',
      background: colourVar('paper'),
      color: colourVar('textPrimary'),
      font: `${typePx('note')}/1.6 ${fontStacks.body}`,
      textAlign: 'right',
    });
    const title = styled(
      'h2',
      { margin: '0 0 8px', fontSize: typePx('subtitle') },
      'الإعلانات في هذا التطبيق',
    );
    const body = styled(
      'p',
      { margin: '0 0 8px' },
      'يعرض التطبيق إعلانات من شبكة إعلانية لتغطية تكاليفه. اختر هل تسمح للشبكة باستخدام معرّف جهازك وبيانات تصفحك لإعلانات تناسب اهتماماتك، أم تفضّل إعلانات غير مخصّصة. يمكنك تغيير اختيارك في أي وقت من «خيارات الخصوصية» في القائمة.',
    );
    const agree = styled(
      'button',
      { ...button, background: colourVar('primary'), color: colourVar('onPrimary') },
      'موافقة',
    );
    const refuse = styled(
      'button',
      { ...button, background: colourVar('primarySoft'), color: colourVar('primary') },
      'رفض',
    );
    agree.type = 'button';
    refuse.type = 'button';
    sheet.append(title, body, agree, refuse);
    root.append(sheet);

    let overlay: number | undefined = openOverlay(() => {
      overlay = undefined;
      finish(undefined);
    });
    function finish(choice: Choice | undefined) {
      if (!root.isConnected) return;
      if (overlay !== undefined) closeOverlay(overlay);
      overlay = undefined;
      root.remove();
      returnFocus?.focus();
      resolve(choice);
    }
    agree.addEventListener('click', () => finish('personalised'));
    refuse.addEventListener('click', () => finish('nonPersonalised'));
    root.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(undefined);
    });
    document.body.append(root);
    agree.focus();
  });
}
