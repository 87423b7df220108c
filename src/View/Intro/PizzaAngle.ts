import { Listeners } from '../../Platform/Listeners';

/**
 * The pizza's turn, changed on every move of the pager. It is written straight to the two
 * pizzas' transforms by their listeners: a swipe re-renders nothing.
 */
export class PizzaAngle {
  private current = 0;
  private readonly listeners = new Listeners<[number]>();

  get value(): number {
    return this.current;
  }

  set(radians: number): void {
    if (radians === this.current) return;
    this.current = radians;
    this.listeners.notify([radians]);
  }

  listen(fn: (radians: number) => void): () => void {
    return this.listeners.add(fn);
  }
}
