import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { englishTest, frenchTest } from './bilingual';
import { lazyController } from './lazy-controller';
import { TranslateConfigService } from './translate-config.service';
import cloudOfflineOutline from '#ionicons/cloud-offline-outline.svg';
import { registerIcons } from './icons';

/** To the root: recheck the location (`checklocation`), the card (`validUser`), or both. */
export interface LocationCheckMessage {
  callmethod: 'checklocation' | 'validUser' | 'checklocation_Validuser';
}
/** To the home page: a member signed in (`yes`) or was signed out (`no`). */
export interface SignInMessage {
  callmethod: 'yes' | 'no';
}
/** To offers near me: location became usable, reload. */
export interface MapRefreshMessage {
  callmethod: 'yes';
}
/** To the home page: reload the company card. */
export interface HomeRefreshMessage {
  callRefresh: 'yes';
}

/** What pages show when a reply that should carry data came back empty. */
export const SOMETHING_WRONG = { en: 'Something went wrong.', fr: 'Quelque chose a mal tourné.' };

export const NETWORK_ERROR = {
  en: 'Network error. Please check your connection.',
  fr: 'Erreur réseau. Vérifiez votre connexion.',
};

registerIcons({ cloudOfflineOutline });

/**
 * Where every toast shows: at the top, clear of the tab bar and the pages' footer buttons (a toast shown just
 * before a navigation stays up on the next page, whatever bars it has), and, with the `passive-toast` class
 * (global.scss), letting every tap through to what lies under it. Toasts here carry no buttons.
 */
export const TOAST_PLACE = { position: 'top', cssClass: 'passive-toast' } as const;

/** The please-wait overlay on its way to the screen (or up), and whether it was closed meanwhile. */
interface PleaseWait {
  shown: Promise<HTMLIonLoadingElement | undefined>;
  closed: boolean;
  element?: HTMLIonLoadingElement;
}

/**
 * Toasts, the single please-wait overlay, and the four app-wide event channels.
 * The channels are plain Subjects: a message reaches only the listeners attached when it is sent.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly loadings = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly language = inject(TranslateConfigService);
  private overlay?: PleaseWait;
  /** The lasting toast up now, if any, and the end of its entrance. */
  private lasting?: { toast: HTMLIonToastElement; shown: Promise<void> };

  private readonly locationCheck = new Subject<LocationCheckMessage>();
  private readonly signIn = new Subject<SignInMessage>();
  private readonly mapRefresh = new Subject<MapRefreshMessage>();
  private readonly homeRefresh = new Subject<HomeRefreshMessage>();

  /**
   * Fetches the toasts' code ahead of the first toast: the notice of a lost connection cannot wait for a
   * file to come over it.
   */
  prepareToasts(): void {
    void this.toasts().catch(() => undefined);
  }

  /** Shows the text for 2 seconds; a missing text (a failure without a server message) shows the network error. */
  async presentToast(message?: string | null): Promise<void> {
    const text = message || englishTest(this.language.getDefaultLanguage(), NETWORK_ERROR);
    // Under a lasting toast (the no-connection notice), not over it: both are drawn at the top. The place is
    // taken from the notice's box when the toast is made, so not while the notice is still sliding in.
    await this.lasting?.shown.catch(() => undefined);
    const positionAnchor =
      this.lasting?.toast.shadowRoot?.querySelector<HTMLElement>('[part~="wrapper"]') ?? undefined;
    const toast = await (
      await this.toasts()
    ).create({ message: text, duration: 2000, ...TOAST_PLACE, positionAnchor });
    await toast.present();
  }

  /** "Something went wrong." in the member's language: the answer to a reply the app cannot read. */
  somethingWrong(): string {
    return englishTest(this.language.getDefaultLanguage(), SOMETHING_WRONG);
  }

  /** Shows a toast that stays, over the top of the page, until the returned function closes it. */
  async presentLastingToast(message: string): Promise<() => void> {
    const toast = await (
      await this.toasts()
    ).create({ message, icon: 'cloud-offline-outline', ...TOAST_PLACE });
    const lasting = { toast, shown: toast.present() };
    this.lasting = lasting;
    await lasting.shown;
    return () => {
      if (this.lasting === lasting) this.lasting = undefined;
      void toast.dismiss();
    };
  }

  /**
   * Shows the blocking overlay; one at a time, so an earlier one still up is closed first. An overlay closed
   * before it could be shown (its request already answered) is never shown: it would fade in over the
   * finished page and take the next tap.
   */
  presentLoading(): void {
    this.dismissLoader();
    const message = frenchTest(this.language.getDefaultLanguage(), {
      en: 'Please wait..',
      fr: 'Patientez..',
    });
    const overlay: PleaseWait = { closed: false, shown: Promise.resolve(undefined) };
    overlay.shown = this.loadings()
      .then((loadings) => loadings.create({ message }))
      .then(async (element) => {
        if (overlay.closed) {
          element.remove();
          return undefined;
        }
        overlay.element = element;
        await element.present();
        return element;
      })
      .catch(() => undefined);
    this.overlay = overlay;
  }

  /** The overlay while `work` runs, taken down however it ends; resolves or rejects as `work` does. */
  async whileLoading<T>(work: Promise<T>): Promise<T> {
    this.presentLoading();
    try {
      return await work;
    } finally {
      this.dismissLoader();
    }
  }

  /** Closes the current overlay, also when it is still on its way to the screen. */
  dismissLoader(): void {
    const current = this.overlay;
    this.overlay = undefined;
    if (!current) return;
    current.closed = true;
    // Still fading in or out, it no longer takes the taps meant for the page under it.
    if (current.element) current.element.style.pointerEvents = 'none';
    void current.shown.then((overlay) => overlay?.dismiss());
  }

  checkLocationData(message: LocationCheckMessage): void {
    this.locationCheck.next(message);
  }
  getObservableAllData(): Observable<LocationCheckMessage> {
    return this.locationCheck.asObservable();
  }

  checkUserData(message: SignInMessage): void {
    this.signIn.next(message);
  }
  getObservableAllData1(): Observable<SignInMessage> {
    return this.signIn.asObservable();
  }

  checkRefreshData(message: MapRefreshMessage): void {
    this.mapRefresh.next(message);
  }
  getObservableAllData2(): Observable<MapRefreshMessage> {
    return this.mapRefresh.asObservable();
  }

  checkrefreshdata1(message: HomeRefreshMessage): void {
    this.homeRefresh.next(message);
  }
  getObservableAllData3(): Observable<HomeRefreshMessage> {
    return this.homeRefresh.asObservable();
  }
}
