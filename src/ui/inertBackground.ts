import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

// Open dialogs, oldest first, by the id of an element inside each; only the newest stays reachable.
const open: string[] = [];
const madeInert = new Set<Element>();

function hostOf(node: Element): Element | null {
  let current: Element | null = node;
  while (current && current.parentElement !== document.body) current = current.parentElement;
  return current;
}

function apply() {
  const top = open.length > 0 ? document.getElementById(open[open.length - 1]) : null;
  const host = top ? hostOf(top) : null;
  for (const child of Array.from(document.body.children)) {
    const inert = host !== null && child !== host && child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE';
    if (inert && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (!inert && madeInert.has(child)) {
      child.removeAttribute('inert');
      madeInert.delete(child);
    }
  }
}

/**
 * In a browser, makes everything outside the open dialog inert (no focus, no clicks, hidden from screen
 * readers) while `active`; returns the id to give an element inside the dialog. Phones have their own modal
 * windows and need nothing.
 */
export function useInertBackground(active: boolean): string {
  const id = `dialog-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    open.push(id);
    apply();
    return () => {
      open.splice(open.lastIndexOf(id), 1);
      apply();
    };
  }, [active, id]);
  return id;
}
