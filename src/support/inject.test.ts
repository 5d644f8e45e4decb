/*
 * Checks that a scope finds instances by class, names itself and the class in its error, and
 * disposes in registration order.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Scope } from './inject';

class First extends Bloc {}
class Second extends Bloc {}

describe('Scope', () => {
  it('answers each registered instance by its class and refuses unknown ones', () => {
    const scope = new Scope('test');
    const first = new First();
    scope.register(First, first);
    expect(scope.get(First)).toBe(first);
    // The pattern needs the scope's name before the class's, as in `Scope "test" has no Second`.
    expect(() => scope.get(Second)).toThrow(/test.*Second/);
  });

  it('dispose releases every instance in registration order and empties the scope', () => {
    const scope = new Scope('test');
    const order: string[] = [];
    const first = new First();
    const second = new Second();
    first.dispose = () => order.push('first');
    second.dispose = () => order.push('second');
    scope.register(First, first);
    scope.register(Second, second);
    // A Date has no dispose method, so the scope must skip it without throwing.
    scope.register(Date, new Date());
    scope.dispose();
    expect(order).toEqual(['first', 'second']);
    expect(() => scope.get(First)).toThrow();
  });
});
