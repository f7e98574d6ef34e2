/*
 * Checks the life of a container: creation on first read, overrides, cycles and disposal. The
 * cases declare their own providers, some with callbacks that count or log calls; the values live
 * in the container and not in the provider, so each new Container starts empty.
 */
import { Container, override, overrideWith, provider } from './container';

describe('Container', () => {
  it('creates each provider once, on first read, and keeps it for its own life only', () => {
    const made = vi.fn(() => ({}));
    const p = provider('p', made);
    const a = new Container();
    expect(made).not.toHaveBeenCalled();
    expect(a.read(p)).toBe(a.read(p));
    expect(made).toHaveBeenCalledTimes(1);
    expect(a.exists(p as never)).toBe(true);
    const b = new Container();
    expect(b.read(p)).not.toBe(a.read(p));
  });

  it('gives a provider what it reads of the others, overridden ones included', () => {
    const base = provider('base', () => 'real');
    const derived = provider('derived', (c) => `from ${c.read(base)}`);
    expect(new Container().read(derived)).toBe('from real');
    // `derived` is not overridden itself; it sees the fake because its factory reads through the
    // same container.
    expect(new Container([override(base, 'fake')]).read(derived)).toBe('from fake');
    expect(new Container([overrideWith(derived, (c) => `made of ${c.read(base)}`)]).read(derived)).toBe(
      'made of real',
    );
    // Of two overrides of one provider the later wins.
    expect(new Container([override(base, 'first'), override(base, 'second')]).read(base)).toBe('second');
  });

  it('names a cycle instead of overflowing the stack', () => {
    // `a` can refer to `b` before its declaration because the factory runs only on a read. Reading
    // `a` creates `b`, which reads `a` while that is still being created.
    const a: ReturnType<typeof provider<number>> = provider('a', (c) => c.read(b));
    const b: ReturnType<typeof provider<number>> = provider('b', (c) => c.read(a));
    expect(() => new Container().read(a)).toThrow('Provider cycle at a');
  });

  it('disposes what it created, newest first, but not what a test handed in; then reads fail', () => {
    const order: string[] = [];
    const first = provider(
      'first',
      () => 1,
      () => order.push('first'),
    );
    const second = provider(
      'second',
      (c) => c.read(first) + 1,
      () => order.push('second'),
    );
    const given = provider(
      'given',
      () => 0,
      () => order.push('given'),
    );
    const c = new Container([override(given, 5)]);
    // `first` is created inside the factory of `second`, so it is finished and recorded before it.
    c.read(second);
    c.read(given);
    c.dispose();
    // A second dispose must do nothing, or the names would be logged twice.
    c.dispose();
    expect(order).toEqual(['second', 'first']);
    expect(() => c.read(first)).toThrow('Container is disposed (first)');
  });
});
