import type { History } from 'history';

/**
 * The app's history knows stacks: "go" starts a new one, and the entries of the stacks that were
 * left are never shown again (browser back included).
 */
export interface StackHistory {
  /** Runs `navigate` (one push or replace) as the first entry of a new stack. */
  asNewStack(navigate: () => void): void;
  /** True when the current entry is the first of its stack: back has nowhere to go in the app. */
  isAtStackRoot(): boolean;
}

function isStackHistory(history: History): history is History & StackHistory {
  return typeof (history as Partial<StackHistory>).asNewStack === 'function';
}

/** Runs `navigate` as the first entry of a new stack when the history knows stacks, else as it is. */
export function asNewStack(history: History, navigate: () => void): void {
  if (isStackHistory(history)) history.asNewStack(navigate);
  else navigate();
}
