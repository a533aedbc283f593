/** How a single position is asked of the device. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request gives up. */
  timeout: number;
  /** Milliseconds for which a position already known is still good enough. */
  maximumAge: number;
}

/** A failed position request; `message` is the platform's own text and may be empty. */
export class PositionError extends Error {
  constructor(
    message: string,
    /** 1 permission denied, 2 position unavailable, 3 time-out, as on every platform. */
    readonly code: number,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}
