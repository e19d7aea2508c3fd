/*
 * Presents the ticket of an accepted claim and takes the member onward from it. The ticket comes
 * in through the `image` input, filled by the dialog that sent the claim. Leaving closes this
 * dialog by its id, then asks `OfferValidation` for a route, which depends on the page it noted
 * when the claim was opened.
 */
import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LinksService } from '../../../core/links.service';
import { MediaService } from '../../../core/media';
import { ToastService } from '../../../core/toast.service';
import { OFFER_VALIDATED_DIALOG, ValidationTicket } from '../claim';
import { OfferValidation } from '../offer-validation.service';
import { TranslatePipe } from '@ngx-translate/core';

/** The validation ticket of an accepted claim: bar code, text and link. */
@Component({
  selector: 'app-offervalidated',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offervalidated.page.html',
  styleUrl: '../offer-validation.scss',
  imports: [IonButton, TranslatePipe],
})
export class OffervalidatedPage {
  private readonly validation = inject(OfferValidation);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly links = inject(LinksService);
  protected readonly media = inject(MediaService);

  readonly image = input<ValidationTicket>();

  /** The ticket's link leaves the app only as an http or https address. */
  openLink(event: Event): void {
    event.preventDefault();
    void this.links.open('browser', this.image()?.link);
  }

  /**
   * The destination follows the claim's origin, not this method's name: a claim begun on 'home'
   * returns to /tabs/home, any other to /tabs/myoffers. The dismissal is awaited so that
   * navigation starts with the dialog gone.
   */
  async goToMyOffers(): Promise<void> {
    await this.modals.dismiss(undefined, undefined, OFFER_VALIDATED_DIALOG);
    this.toast.checkUserData({ callmethod: 'yes' });
    await this.nav.navigateForward(this.validation.returnPath());
  }
}
