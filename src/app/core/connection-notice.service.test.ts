/*
 * Drives the connection notice by hand through a subject standing in for the device's connection,
 * with the toasts replaced by spies. Each test picks the state found at start, pushes further
 * states, waits for the promise chains to finish, then reads what was shown. The fake translation
 * answers with its key inside the text, so an expectation also proves which message was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { NetworkPort } from '../platform/ports';
import { ConnectionNoticeService } from './connection-notice.service';
import { ToastService } from './toast.service';

function setup(startConnected: boolean) {
  const connected = new BehaviorSubject(startConnected);
  const close = vi.fn();
  const toast = {
    presentLastingToast: vi.fn(async () => close),
    presentToast: vi.fn(async () => undefined),
    prepareToasts: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkPort, useValue: { connected } },
      { provide: ToastService, useValue: toast },
      { provide: TranslateService, useValue: { get: (key: string) => of(`text of ${key}`) } },
    ],
  });
  TestBed.inject(ConnectionNoticeService).start();
  // A timer runs after the pending promise callbacks, so the translated text has reached the toast
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { connected, close, toast, settle };
}

describe('ConnectionNoticeService', () => {
  it('says nothing while the connection holds', async () => {
    const { connected, toast, settle } = setup(true);
    // A repeated state is dropped, and a first "connected" is silent too because no notice is open
    // to close.
    connected.next(true);
    await settle();
    expect(toast.presentLastingToast).not.toHaveBeenCalled();
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it('keeps the no-connection notice up while offline, once, and closes it when the connection is back', async () => {
    const { connected, close, toast, settle } = setup(false);
    // The subject already gave false on subscribing, so this second false must not open another
    // notice.
    connected.next(false);
    await settle();
    expect(toast.presentLastingToast.mock.calls).toEqual([['text of CONNECTION.offline']]);
    expect(close).not.toHaveBeenCalled();

    connected.next(true);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast.presentToast).toHaveBeenCalledWith('text of CONNECTION.online');

    // Closing forgot the old notice, so a new loss opens a second one; the count of 2 includes the
    // first.
    connected.next(false);
    await settle();
    expect(toast.presentLastingToast).toHaveBeenCalledTimes(2);
  });
});
