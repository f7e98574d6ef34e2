/** Everything that holds a player's data registers here and is dropped on sign-out or a change of player. */
export class SessionReset {
  private readonly handlers = new Set<() => void>();
  private generation = 0;

  /** Returns the function that unregisters the handler. */
  register(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** A counter that grows with every reset; late answers compare it to drop themselves. */
  get current(): number {
    return this.generation;
  }

  reset(): void {
    this.generation++;
    for (const h of [...this.handlers]) h();
  }
}
