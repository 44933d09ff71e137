import { useCallback, useState, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { FallaScreen } from './FallaScreen';
import { sessionStore } from '../core/session/sessionStore';

/**
 * Catches a crash anywhere below and offers the way back: a new tree, on the login alone
 * (`desdeLogin`), with the session's credentials dropped as at a sign-out.
 */
export function AppErrorBoundary({ children }: { children: (desdeLogin: boolean) => ReactNode }) {
  const [arranque, setArranque] = useState(0);
  const volver = useCallback(() => {
    void sessionStore.signOut();
    setArranque((n) => n + 1);
  }, []);
  return (
    // A new key mounts everything below afresh, the navigation state included.
    <ErrorBoundary key={arranque} fallbackRender={() => <FallaScreen onVolver={volver} />}>
      {children(arranque > 0)}
    </ErrorBoundary>
  );
}
