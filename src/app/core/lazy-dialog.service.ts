import { Injectable, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { lazyController } from './lazy-controller';

/** The options of a dialog drawn as a card as tall as its content (global.scss). */
export const FIT_DIALOG = { cssClass: 'fit-dialog' } as const;

/** A dialog component, or the lazy unit (page module) that names it. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * Opens dialogs whose code is fetched the first time they open, so that a page's bundle does not carry
 * the dialogs it may never show, nor the first script Ionic's dialog element.
 */
@Injectable({ providedIn: 'root' })
export class LazyDialogService {
  private readonly modals = lazyController(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /** Loads the component, creates the dialog with `options` and presents it; resolves to the open dialog. */
  async openLazyDialog(
    load: DialogLoader,
    options: Omit<ModalOptions, 'component'> = {},
  ): Promise<HTMLIonModalElement> {
    const [component, modals] = await Promise.all([load(), this.modals()]);
    const modal = await modals.create({ ...options, component });
    await modal.present();
    return modal;
  }
}
