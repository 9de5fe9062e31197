import type { History } from 'history';

/**
 * The app's history knows stacks: "go" starts a new one, and the entries of the stacks that were
 * left are never shown again (browser back included).
 */
export interface StackHistory {
  /**
   * Runs `navigate` (one push or replace) as the first entry of a new stack. With `extra`, that entry
   * carries it as its extra map when the navigation names none (the router's own push cannot).
   */
  asNewStack(navigate: () => void, extra?: unknown): void;
  /** True when the current entry is the first of its stack: back has nowhere to go in the app. */
  isAtStackRoot(): boolean;
}

function isStackHistory(history: History): history is History & StackHistory {
  return typeof (history as Partial<StackHistory>).asNewStack === 'function';
}

/**
 * Runs `navigate` as the first entry of a new stack when the history knows stacks, else as it is
 * (a history without stacks cannot hand `extra` on).
 */
export function asNewStack(history: History, navigate: () => void, extra?: unknown): void {
  if (isStackHistory(history)) history.asNewStack(navigate, extra);
  else navigate();
}
