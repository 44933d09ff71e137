import { useCallback, useEffect, useRef } from 'react';
import { Platform, type Modal } from 'react-native';

/**
 * The ref for a modal that must always be a named dialog on the web. react-native-web marks a
 * modal's element as modal from the start but gives it the dialog role only while it is the
 * topmost shown one, after its animation: in between (a busy moment, say) it would be a modal
 * element of no role. With this ref it keeps the role whenever it is in the page, so a screen
 * reader (and axe) always finds it named.
 */
export function useDialogRole() {
  const observer = useRef<MutationObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((instance: Modal | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (Platform.OS !== 'web' || instance === null) return;
    const element = instance as unknown as HTMLElement;
    if (typeof element.setAttribute !== 'function') return;
    const keepRole = () => {
      if (element.getAttribute('role') !== 'dialog') element.setAttribute('role', 'dialog');
    };
    keepRole();
    observer.current = new MutationObserver(keepRole);
    observer.current.observe(element, { attributes: true, attributeFilter: ['role'] });
  }, []);
}
