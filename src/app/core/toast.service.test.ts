/*
 * Tests the event channels, the toast texts and the life of the please-wait overlay, with fake
 * Ionic controllers. The overlay is created through promises, so whether a test waits a timer turn
 * before closing it decides which path it takes: removed unseen, or dismissed after being shown.
 */
import { TestBed } from '@angular/core/testing';
import { ionicFakes, storeFakes } from '../../testing/fakes';
import { StorageService } from './storage.service';
import { NETWORK_ERROR, ToastService } from './toast.service';

function setup() {
  const ionic = ionicFakes();
  TestBed.configureTestingModule({ providers: [...storeFakes().providers, ...ionic.providers] });
  return { ...ionic, toast: TestBed.inject(ToastService), storage: TestBed.inject(StorageService) };
}

describe('ToastService', () => {
  it('channels have no memory: only listeners attached at send time receive a message', () => {
    const { toast } = setup();
    // Sent with no listener attached, so it is lost and `received` holds only the later `no`.
    toast.checkUserData({ callmethod: 'yes' });
    const received: string[] = [];
    toast.getObservableAllData1().subscribe((m) => received.push(m.callmethod));
    toast.checkUserData({ callmethod: 'no' });
    expect(received).toEqual(['no']);
  });

  it('shows the network error for a failure without a server message, under the English test', async () => {
    const { toast, toasts, storage } = setup();
    await toast.presentToast(undefined);
    // `englishTest` gives French to a language other than English, so `de` gets the French text
    // here.
    storage.setValue('lang', 'de');
    await toast.presentToast('');
    await toast.presentToast('User Not found');
    expect(toasts).toEqual([NETWORK_ERROR.en, NETWORK_ERROR.fr, 'User Not found']);
  });

  it('keeps one overlay at a time and never shows one closed before it appeared', async () => {
    const { toast, loading, loadingController, storage } = setup();
    storage.setValue('lang', 'fr');
    toast.presentLoading();
    // The second call closes the first overlay and `dismissLoader` closes the second, both before
    // either element exists. Each is then removed on creation, hence two removals and no
    // `present`.
    toast.presentLoading();
    toast.dismissLoader();
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadingController.create).toHaveBeenCalledWith({ message: 'Patientez..' });
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.remove).toHaveBeenCalledTimes(2);
  });

  it('closes an overlay that is up, which takes no tap while it fades out', async () => {
    const { toast, loading } = setup();
    toast.presentLoading();
    // Lets the overlay come up first; closed sooner, it would be removed and never dismissed.
    await new Promise((resolve) => setTimeout(resolve));
    toast.dismissLoader();
    // Checked without waiting: taps must pass from the moment of closing, while the dismissal
    // itself follows in a promise callback.
    expect(loading.style.pointerEvents).toBe('none');
    await new Promise((resolve) => setTimeout(resolve));
    expect(loading.present).toHaveBeenCalledOnce();
    expect(loading.dismiss).toHaveBeenCalledOnce();
  });

  it.each([
    ['resolves', () => Promise.resolve('reply'), 'reply'],
    ['rejects', () => Promise.reject(new Error('down')), 'down'],
  ])(
    'whileLoading takes the overlay down when the work %s, and passes its outcome on',
    async (_, work, expected) => {
      const { toast, loading, loadingController } = setup();
      // The work ends one timer turn later, which leaves the overlay time to appear and so to be
      // dismissed, not removed.
      const outcome = await toast
        .whileLoading(new Promise((resolve) => setTimeout(resolve)).then(work))
        .catch((error: Error) => error.message);
      // `whileLoading` does not wait for the dismissal, so the count is read a turn later.
      await new Promise((resolve) => setTimeout(resolve));
      expect(outcome).toBe(expected);
      expect(loadingController.create).toHaveBeenCalledOnce();
      expect(loading.dismiss).toHaveBeenCalledOnce();
    },
  );
});
