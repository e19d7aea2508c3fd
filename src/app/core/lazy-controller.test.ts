/*
 * Runs the lazy controller against a load that fails once and then succeeds.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyController } from './lazy-controller';

/**
 * Not provided in the root, so the instance has to come from the child injector.
 */
@Injectable()
class Controller {}

describe('lazyController', () => {
  it('loads once, and after a failed load (no connection) loads again on the next use', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(Controller)];
    const load = vi.fn(() => outcomes.shift()!);
    const controller = TestBed.runInInjectionContext(() => lazyController(load));
    await expect(controller()).rejects.toThrow('offline');
    const first = await controller();
    expect(first).toBeInstanceOf(Controller);
    expect(await controller()).toBe(first);
    // Three uses but two loads: the third use got the controller the second one made.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
