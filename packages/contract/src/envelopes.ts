/** The main API's answer: its result under `data`, a French `message` when refused. */
export interface ApiEnvelope<T> {
  success?: boolean;
  message?: unknown;
  data?: T;
  [key: string]: unknown;
}
