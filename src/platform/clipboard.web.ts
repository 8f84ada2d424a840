// Web (loaded instead of clipboard.ts): the browser's clipboard, and where it refuses, the older
// copy command on a hidden text field, whose answer is taken at its word (a browser that does
// not copy says false). A copy is true only once the browser has said it copied. Our own rather
// than expo-clipboard's web side, whose fallback to the copy command reports success without
// looking at what the command returned.
import type { copyText as CopyContract, copyTextChecked as CheckedContract } from './clipboard';

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  // Out of sight and of the layout, so that selecting it scrolls nothing.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.({ preventScroll: true });
  }
}

export const copyTextChecked: typeof CheckedContract = async (text) => {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, no focus): the command may still copy.
  }
  return copyByCommand(text);
};

export const copyText: typeof CopyContract = (text) => {
  void copyTextChecked(text);
};
