import { useRef, useSyncExternalStore } from 'react';

/**
 * The text of an input, owned by the screen. Setting `text` redraws the fields bound
 * to it; the screen itself redraws only when it subscribes (`useControllerText`).
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the life of the calling component. */
export function useTextController(initialText = ''): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initialText);
  return ref.current;
}

/** The controller's text, redrawing the caller whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
