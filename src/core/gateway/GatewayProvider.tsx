import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  createFetchGatewayClient,
  createGatewayClient,
  type GatewayClient,
  type Transport,
} from './client';

const GatewayContext = createContext<GatewayClient | null>(null);

let defaultClient: GatewayClient | null = null;

/**
 * Gives the screens below it a client over `transport` (a test's scripted one) or an existing
 * `client`. Without any provider the screens use the platform's `fetch`.
 */
export function GatewayProvider(props: {
  transport?: Transport;
  client?: GatewayClient;
  children: ReactNode;
}) {
  const { transport, client, children } = props;
  const value = useMemo(
    () => client ?? (transport ? createGatewayClient(transport) : createFetchGatewayClient()),
    [client, transport],
  );
  return <GatewayContext.Provider value={value}>{children}</GatewayContext.Provider>;
}

export function useGateway(): GatewayClient {
  const client = useContext(GatewayContext);
  if (client) return client;
  defaultClient ??= createFetchGatewayClient();
  return defaultClient;
}
