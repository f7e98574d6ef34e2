/** A small broadcast stream: events are delivered asynchronously, after the emitting code has run on. */
export class EventBus<T = void> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  /**
   * Queues one event for the listeners subscribed now: one that subscribes later does not get it,
   * one that cancels before the delivery does not either.
   */
  emit(value: T): void {
    if (this.closed) return;
    const present = [...this.listeners];
    setTimeout(() => {
      for (const listener of present) if (this.listeners.has(listener)) listener(value);
    }, 0);
  }

  /** Returns the function that cancels the subscription. */
  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    const wrapped = (value: T) => listener(value);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
