import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { storeFakes } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';
import { MemberGuard } from './member.guard';

describe('MemberGuard', () => {
  it('lets a member through and stops a visitor with the exclusive-offer dialog', () => {
    const dialogs = { showModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...storeFakes().providers, { provide: MemberDialogs, useValue: dialogs }],
    });
    const guard = TestBed.inject(MemberGuard);
    expect(guard.canActivate()).toBe(false);
    expect(dialogs.showModal).toHaveBeenCalledTimes(1);
    TestBed.inject(StorageService).setValue('token', 't');
    expect(guard.canActivate()).toBe(true);
    expect(dialogs.showModal).toHaveBeenCalledTimes(1);
  });
});
