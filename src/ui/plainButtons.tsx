import './plainButtons.css';
import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import { startRipple } from './ripple';

// The first screen's two button looks, a flat text button and a round icon button, as plain
// buttons with a style sheet and the press ripple of ripple.ts: they look and answer as the
// toolkit's (ui/buttons) do, without the toolkit's code, which the first screen does not wait for.
// Their colours are the frame's (global.css), so they follow the theme as the toolkit's do.

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

function withRipple(onPointerDown: ButtonProps['onPointerDown'], centred: boolean) {
  return (event: PointerEvent<HTMLButtonElement>) => {
    startRipple(event, { centred });
    onPointerDown?.(event);
  };
}

export function PlainTextButton({ className, onPointerDown, type = 'button', ...props }: ButtonProps) {
  return (
    <button
      type={type}
      {...props}
      className={className ? `plain-button text-button ${className}` : 'plain-button text-button'}
      onPointerDown={withRipple(onPointerDown, false)}
    />
  );
}

export function PlainIconButton({ className, onPointerDown, type = 'button', ...props }: ButtonProps) {
  return (
    <button
      type={type}
      {...props}
      className={className ? `plain-button icon-button ${className}` : 'plain-button icon-button'}
      onPointerDown={withRipple(onPointerDown, true)}
    />
  );
}

// A toolkit icon (24 × 24, its path given) in the plain buttons' icon look (plainButtons.css).
export function PlainIcon({ path }: { path: string }) {
  return (
    <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24" className="plain-icon">
      <path d={path} />
    </svg>
  );
}
