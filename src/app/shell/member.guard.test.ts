/*
 * Calls memberGuard directly, with in-memory stores and a stub dialog service, and checks what it
 * returns and how often it opens the dialog. The flag given to setup decides which refusal a
 * visitor gets: false or a UrlTree.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { vi } from 'vitest';
import { storeFakes } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';
import { memberGuard } from './member.guard';

describe('memberGuard', () => {
  function setup(navigated: boolean) {
    const dialogs = { showModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...storeFakes().providers, { provide: MemberDialogs, useValue: dialogs }],
    });
    // No navigation runs here, so the flag is set by hand before the guard reads it.
    TestBed.inject(Router).navigated = navigated;
    // The guard calls inject(), which throws outside an injection context; it takes no parameters,
    // so empty objects will do.
    const canActivate = () => TestBed.runInInjectionContext(() => memberGuard({} as never, {} as never));
    return { dialogs, guard: { canActivate } };
  }

  it('lets a member through and stops a visitor with the exclusive-offer dialog', () => {
    const { dialogs, guard } = setup(true);
    expect(guard.canActivate()).toBe(false);
    expect(dialogs.showModal).toHaveBeenCalledTimes(1);
    TestBed.inject(StorageService).setValue('token', 't');
    expect(guard.canActivate()).toBe(true);
    expect(dialogs.showModal).toHaveBeenCalledTimes(1);
  });

  it('sends a visitor who opened the app at a member-only address to the first screen', () => {
    const { dialogs, guard } = setup(false);
    const target = guard.canActivate();
    expect(target instanceof UrlTree && target.toString()).toBe('/tabs/home');
    expect(dialogs.showModal).toHaveBeenCalledOnce();
  });
});
