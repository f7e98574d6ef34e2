import { useEffect, useState } from 'react';

// The on-screen keyboard takes at least this much of the viewport's height.
const KEYBOARD_MIN_PX = 120;

function editableFocused(doc: Document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  if (el.isContentEditable) return true;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = (el as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(
    type,
  );
}

/**
 * Whether the on-screen keyboard is open: a text field has the focus and the visible height
 * shrank well below the tallest height seen at this width.
 */
export function useKeyboardOpen(win: Window = window): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = win.visualViewport;
    let tallest = 0;
    let width = win.innerWidth;
    const check = () => {
      const h = vv ? vv.height : win.innerHeight;
      if (win.innerWidth !== width) {
        width = win.innerWidth;
        tallest = 0;
      }
      const isEditing = editableFocused(win.document);
      if (!isEditing || h > tallest) tallest = Math.max(tallest, h);
      setOpen(isEditing && tallest - h >= KEYBOARD_MIN_PX);
    };
    check();
    vv?.addEventListener('resize', check);
    win.addEventListener('resize', check);
    win.addEventListener('focusin', check);
    win.addEventListener('focusout', check);
    return () => {
      vv?.removeEventListener('resize', check);
      win.removeEventListener('resize', check);
      win.removeEventListener('focusin', check);
      win.removeEventListener('focusout', check);
    };
  }, [win]);
  return open;
}
