import type { PermissionKind, PermissionLayer, PermissionState } from './types';

/** States in which the system shows no dialog when asked; the state stays what it is. */
const SETTLED: readonly PermissionState[] = [
  'granted',
  'limited',
  'provisional',
  'permanentlyDenied',
  'restricted',
];

/**
 * A permission service kept in memory, as a fresh installation starts: nothing decided (denied) until asked.
 * What the "user" answers to the system dialog is scriptable per permission (granted unless told).
 */
export class LocalPermissions implements PermissionLayer {
  private readonly states = new Map<PermissionKind, PermissionState>();
  private readonly answers = new Map<PermissionKind, PermissionState>();
  /** Every call, as "status camera" / "request photos", oldest first. */
  readonly calls: string[] = [];

  constructor(states: Partial<Record<PermissionKind, PermissionState>> = {}) {
    for (const [kind, state] of Object.entries(states)) this.states.set(kind as PermissionKind, state);
  }

  setState(kind: PermissionKind, state: PermissionState): void {
    this.states.set(kind, state);
  }

  /** What the user answers when the system asks for `kind`. */
  setAnswer(kind: PermissionKind, state: PermissionState): void {
    this.answers.set(kind, state);
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    this.calls.push(`status ${kind}`);
    return this.stateOf(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.calls.push(`request ${kind}`);
    const current = this.stateOf(kind);
    if (SETTLED.includes(current)) return current;
    const answer = this.answers.get(kind) ?? 'granted';
    this.states.set(kind, answer);
    return answer;
  }

  private stateOf(kind: PermissionKind): PermissionState {
    return this.states.get(kind) ?? 'denied';
  }
}
