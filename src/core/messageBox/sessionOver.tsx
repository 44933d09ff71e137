import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

/** What ends a session, run with the navigation of the screen whose box said so. */
export type SessionOverStep = (navigation: NavigationProp<ParamListBase>) => void;

const SessionOverContext = createContext<SessionOverStep | null>(null);

/** Hands the screens' message boxes the app's "session over" step. */
export function SessionOverProvider({
  step,
  children,
}: {
  step: SessionOverStep;
  children: ReactNode;
}) {
  return <SessionOverContext.Provider value={step}>{children}</SessionOverContext.Provider>;
}

export function useSessionOver(): SessionOverStep {
  const step = useContext(SessionOverContext);
  if (step === null) throw new Error('A message box needs a SessionOverProvider above its screen.');
  return step;
}
