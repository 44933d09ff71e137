import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { gatewayWrapper } from './gateway';
import { createScriptedTransport, type ScriptedTransport } from './scriptedTransport';
import { seedSession, type SessionSeed } from './session';
import { screenTheme } from '../../app/screenTheme';
import { backToLogin } from '../../app/sessionOver';
import type { ParamList, RouteName, ScreenProps } from '../../navigation/routes';
import { SessionOverProvider } from '../messageBox';
import { SessionThemeProvider } from '../theme';

// The screen-test rig: one screen on a native stack over the scripted transport, the routes
// around it drawn by stand-ins.

const Stack = createNativeStackNavigator<ParamList>();

export type ScreenNavigation = NavigationContainerRefWithCurrent<ParamList>;

/** Draws a route the screen under test reaches: "Pantalla <name>", then its parameters as JSON. */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <>
      <Text>{'Pantalla ' + route.name}</Text>
      {route.params !== undefined && <Text>{JSON.stringify(route.params)}</Text>}
    </>
  );
}

/** A route of the stack below the screen: its name, or its name and parameters. */
export type StackEntry = {
  [R in RouteName]: R | { name: R; params?: ParamList[R] };
}[RouteName];

/** Real screens for routes other than the one under test (a completion screen it opens...). */
export type ScreenComponents = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

export interface ScreenSetup<R extends RouteName> {
  /** The route under test, on top of the stack. */
  route: R;
  component: ComponentType<ScreenProps<R>>;
  params?: ParamList[R];
  /** The routes below it, bottom first: stand-ins unless `screens` gives them a component. */
  initialStack?: readonly StackEntry[];
  /** Further routes it may open, drawn by `StandIn`. */
  standIns?: readonly RouteName[];
  screens?: ScreenComponents;
  /** An empty scripted transport unless given. */
  transport?: ScriptedTransport;
}

export interface ScreenRig {
  nav: ScreenNavigation;
  transport: ScriptedTransport;
  /** The names of the stack's routes, bottom first. */
  routeNames(): string[];
}

// What the app puts around its stack: the session's theme (read from the seeded records as the
// screen renders), the gateway client and the "session over" step.
function appWrapper(transport: ScriptedTransport) {
  const Gateway = gatewayWrapper(transport);
  return function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <SessionThemeProvider>
        <SessionOverProvider step={backToLogin}>
          <Gateway>{children}</Gateway>
        </SessionOverProvider>
      </SessionThemeProvider>
    );
  };
}

function entryRoute(entry: StackEntry): { name: RouteName; params?: object } {
  return typeof entry === 'string' ? { name: entry } : entry;
}

/**
 * Renders the screen at once and returns before anything it started has run: for a test that
 * looks at the screen before its first read. Most tests want `renderScreen`.
 */
export function renderScreenSync<R extends RouteName>(setup: ScreenSetup<R>): ScreenRig {
  const { route, component, params, initialStack = [], standIns = [], screens = {} } = setup;
  const transport = setup.transport ?? createScriptedTransport();
  const below = initialStack.map(entryRoute);
  // Each route's component erased to one type: the navigator cannot tie a name to its props.
  const components = new Map<RouteName, ComponentType<object>>();
  for (const name of [...below.map((r) => r.name), ...standIns]) {
    components.set(name, StandIn as ComponentType<object>);
  }
  for (const [name, screenComponent] of Object.entries(screens)) {
    components.set(name as RouteName, screenComponent as ComponentType<object>);
  }
  components.set(route, component as ComponentType<object>);

  const nav = createNavigationContainerRef<ParamList>();
  render(
    <NavigationContainer
      ref={nav}
      initialState={{ index: below.length, routes: [...below, { name: route, params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenTheme}>
        {[...components].map(([name, screenComponent]) => (
          <Stack.Screen key={name} name={name} component={screenComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: appWrapper(transport) },
  );
  return {
    nav,
    transport,
    routeNames: () => (nav.getRootState()?.routes ?? []).map((r) => r.name),
  };
}

export interface SettledScreenSetup<R extends RouteName> extends ScreenSetup<R> {
  /** Stored before the screen renders, as `seedSession` takes it; nothing is stored unless given. */
  session?: SessionSeed;
  /** A text to find, or a check to wait for, that tells the screen has drawn its session. */
  ready?: string | RegExp | (() => void);
}

function fakeTimersInUse(): boolean {
  return Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');
}

/** Lets the session reads and the answers in flight settle: one turn of zero-delay timers. */
export function settle(): Promise<void> {
  return act(async () => {
    if (fakeTimersInUse()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Seeds the session, renders the screen, waits for `ready` and lets readConf and the answers in
 * flight settle.
 *
 *   const { nav, transport } = await renderScreen({
 *     route: 'Comercio', component: ComercioScreen, initialStack: ['Inicio'],
 *     standIns: ['Login', 'ComercioQr'], transport: createScriptedTransport({ ... }),
 *     session: {}, ready: 'Generar código QR',
 *   });
 */
export async function renderScreen<R extends RouteName>(
  setup: SettledScreenSetup<R>,
): Promise<ScreenRig> {
  const { session, ready, ...rest } = setup;
  if (session !== undefined) await seedSession(session);
  const rig = renderScreenSync(rest);
  if (typeof ready === 'function') await waitFor(ready);
  else if (ready !== undefined) await screen.findByText(ready);
  await settle();
  return rig;
}

/** The name of the message box's icon now on screen ("exclamation-triangle", ...), or null. */
export function messageIcon(): string | null {
  const icon = screen.queryByTestId(/^messageBox-icon-/);
  return icon === null ? null : String(icon.props.testID).replace('messageBox-icon-', '');
}
