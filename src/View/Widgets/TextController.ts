import { Listeners } from '../../Platform/Listeners';

/** Holds a text field's text; the screen that owns the field reads and sets it. */
export class TextController {
  private value = '';
  private readonly listeners = new Listeners();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.notify([]);
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): string => this.value;
}
