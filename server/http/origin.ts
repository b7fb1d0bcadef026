import type { FastifyRequest } from 'fastify';

/** Addresses are made on the origin the app called, so they work on any port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
