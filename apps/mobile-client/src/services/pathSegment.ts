import type { Id } from '../types/records';

/**
 * An identifier placed in a request path, as exactly one segment. Ids can arrive from push
 * messages, so a "/" or "?" in one must not reach another endpoint.
 */
export const pathSegment = (id: Id): string => encodeURIComponent(String(id));
