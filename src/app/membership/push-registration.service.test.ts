import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { storeFakes } from '../../testing/fakes';
import { StorageService } from '../core/storage.service';
import { PermissionAnswer, PushNotification, PushPort } from '../platform/ports';
import { PushRegistrationService } from './push-registration.service';

function setup(
  permission: PermissionAnswer,
  onRegister: (push: ReturnType<typeof fakePush>) => void = () => undefined,
) {
  const push = fakePush(permission, onRegister);
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes().providers,
      { provide: PushPort, useValue: push },
      { provide: DOCUMENT, useValue: { location: { reload } } },
    ],
  });
  return {
    push,
    reload,
    service: TestBed.inject(PushRegistrationService),
    storage: TestBed.inject(StorageService),
  };
}

function fakePush(permission: PermissionAnswer, onRegister: (push: ReturnType<typeof fakePush>) => void) {
  const push = {
    registration: new Subject<string>(),
    registrationError: new Subject<unknown>(),
    received: new Subject<PushNotification>(),
    tapped: new Subject<PushNotification>(),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async (): Promise<PermissionAnswer> => 'granted'),
    register: vi.fn(async () => {
      setTimeout(() => onRegister(push));
    }),
  };
  return push;
}

describe('PushRegistrationService', () => {
  it('asks a first-time device, registers, and keeps the token', async () => {
    const { service, push, storage } = setup('prompt', (p) => p.registration.next('tok-42'));
    await service.start();
    expect(push.requestPermission).toHaveBeenCalled();
    expect(storage.getValue('FCM_Token')).toBe('tok-42');
  });

  it('answers at once when the permission is refused, and after a registration error', async () => {
    const denied = setup('denied');
    await denied.service.start();
    expect(denied.push.register).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const failing = setup('granted', (p) => p.registrationError.next(new Error('no service')));
    await failing.service.start();
    expect(failing.storage.getValue('FCM_Token')).toBeNull();
  });

  it('goes on without a token when the push service never answers', async () => {
    vi.useFakeTimers();
    try {
      const { service } = setup('granted');
      const started = service.start();
      await vi.advanceTimersByTimeAsync(5000);
      await expect(started).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reloads the app once for a tapped notification, however many pages registered', async () => {
    const { service, push, reload } = setup('denied');
    await service.start();
    await service.start();
    push.tapped.next({ title: 'Tavelon' });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
