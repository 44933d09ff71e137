import type { ReactNode } from 'react';

import type { Transport } from '../gateway/client';
import { GatewayProvider } from '../gateway/GatewayProvider';

/** A `wrapper` for render() that gives the screen a client over the scripted transport. */
export function gatewayWrapper(transport: Transport) {
  return function GatewayWrapper({ children }: { children: ReactNode }) {
    return <GatewayProvider transport={transport}>{children}</GatewayProvider>;
  };
}
