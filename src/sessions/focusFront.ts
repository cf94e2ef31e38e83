// The card in front takes the focus the card before it had (now out of sight), or that nothing
// had, so a keyboard goes on counting.
export function focusFront(front: HTMLElement) {
  const active = document.activeElement;
  const onCardBeneath = active instanceof HTMLElement && active.closest('[data-card]:not([data-front])');
  if (active && active !== document.body && !onCardBeneath) return;
  (front.querySelector<HTMLElement>('[data-face]') ?? front).focus({ preventScroll: true });
}
