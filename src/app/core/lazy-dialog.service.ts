import { Injectable, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

/** A dialog component, or the lazy unit (page module) that names it. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * Opens dialogs whose code is fetched the first time they open, so that a page's bundle does not carry
 * the dialogs it may never show.
 */
@Injectable({ providedIn: 'root' })
export class LazyDialogService {
  private readonly modals = inject(ModalController);

  /** Loads the component, creates the dialog with `options` and presents it; resolves to the open dialog. */
  async openLazyDialog(
    load: DialogLoader,
    options: Omit<ModalOptions, 'component'> = {},
  ): Promise<HTMLIonModalElement> {
    const component = await load();
    const modal = await this.modals.create({ ...options, component });
    await modal.present();
    return modal;
  }
}
