/*
 * Checks the registry's lifetime rules: one instance per class, lazy building, and closing on
 * removal. The registry is shared by the whole process, so it is emptied after each test.
 */
import { Controller } from './Controller';
import { Registry } from './Registry';

class Counter extends Controller {
  closes = 0;
  onClose() {
    this.closes++;
  }
}
class Repo {}

afterEach(() => Registry.reset());

describe('Registry', () => {
  it('keeps the instance that is still registered', () => {
    const a = Registry.put(Repo, () => new Repo());
    const b = Registry.put(Repo, () => new Repo());
    expect(b).toBe(a);
  });

  it('builds a lazy entry at its first lookup only', () => {
    const make = jest.fn(() => new Repo());
    Registry.lazyPut(Repo, make);
    expect(make).not.toHaveBeenCalled();
    // The first lookup runs the factory and the second returns the stored instance, hence one call
    // in total.
    expect(Registry.find(Repo)).toBe(Registry.find(Repo));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('closes a controller when it is removed and stops its updates', () => {
    const c = Registry.put(Counter, () => new Counter());
    const seen = jest.fn();
    c.listen(seen);
    Registry.delete(Counter);
    // Removal has disposed the controller, so this update returns early and the listener stays
    // silent.
    c.update();
    expect(c.closes).toBe(1);
    expect(seen).not.toHaveBeenCalled();
    expect(() => Registry.find(Counter)).toThrow('Counter is not registered');
  });
});
