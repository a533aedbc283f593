// Failures a journey asks for, so that it can watch the app meet a bad answer and recover once
// the server is good again. Each fault breaks the next few requests of one method and path
// (the path without its query), then is used up; a reset drops every fault left.

export const FAULT_KINDS = ['server-error', 'html-page', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  method: string;
  path: string;
  kind: FaultKind;
  /** How many requests it breaks. */
  times: number;
}

export class FaultState {
  private faults: Fault[] = [];

  reset(): void {
    this.faults = [];
  }

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }

  /** The kind of failure this request meets, using up one request of its fault. */
  take(method: string, path: string): FaultKind | undefined {
    const fault = this.faults.find((entry) => entry.method === method && entry.path === path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault.kind;
  }
}
