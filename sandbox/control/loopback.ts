import type { FastifyRequest } from 'fastify';

/**
 * Whether the request's connection comes from this machine. Judged by the socket's peer address
 * only: forwarding headers are the caller's own word and are not trusted.
 */
export function isLoopbackRequest(req: FastifyRequest): boolean {
  const address = req.socket.remoteAddress ?? '';
  return (
    address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(address) || /^::ffff:127\./i.test(address)
  );
}
