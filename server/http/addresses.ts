import type { FastifyRequest } from 'fastify';

/** The origin the caller reached us on, so stored paths become addresses that work on any port. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Stored picture and video paths start with "/"; anything else is already a full address. */
export function absoluteAddress(request: FastifyRequest, path: string | null): string | null {
  if (path === null || path === '') return null;
  return path.startsWith('/') ? requestOrigin(request) + path : path;
}

/** The course CDN as host + path without scheme: the app puts the scheme in front. */
export function cdnHost(request: FastifyRequest, configured: string | undefined): string {
  return configured ?? `${request.host}/cdn`;
}
