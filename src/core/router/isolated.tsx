import type { ComponentType } from 'react';
import { EmptyOnError } from './router';

/**
 * The view with a boundary of its own: where it fails to build it shows nothing and the page
 * around it stays. It tries again when it is given other data (callbacks do not count).
 */
export function isolated<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Isolated(props: P) {
    const data = Object.values(props).filter((v) => typeof v !== 'function');
    return (
      <EmptyOnError resetKeys={data}>
        <View {...props} />
      </EmptyOnError>
    );
  }
  Isolated.displayName = `Isolated(${View.displayName ?? View.name})`;
  return Isolated;
}
