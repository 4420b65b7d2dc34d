import type { KeyboardService } from './types';

/** A keyboard takes at least this much of the layout height when it shows. */
const KEYBOARD_SHARE = 0.2;

/**
 * Browsers tell nothing about on-screen keyboards; a phone browser shrinks the
 * visual viewport when one shows, so that is what is watched. A desktop
 * browser never reports a keyboard.
 */
function measureShown(): boolean {
  if (typeof window === 'undefined' || window.visualViewport == null) return false;
  const viewport = window.visualViewport;
  return (
    window.innerHeight - viewport.height * viewport.scale > window.innerHeight * KEYBOARD_SHARE
  );
}

let shown = false;
const listeners = new Set<(shown: boolean) => void>();

function update() {
  const now = measureShown();
  if (now === shown) return;
  shown = now;
  for (const listener of [...listeners]) listener(now);
}

export const keyboard: KeyboardService = {
  onChange(listener) {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.visualViewport?.addEventListener('resize', update);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.visualViewport?.removeEventListener('resize', update);
      }
    };
  },
  isShown: () => shown,
  dismiss() {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
