/*
 * Shows a WLC company's logo and contact details in a sheet that the home page opens on demand.
 * The company and the logo come in as inputs, and the template draws a line only for a detail that
 * is filled in. A tap on the phone, mail or website line goes through `open` to LinksService, the
 * website after a link check. The sheet keeps no state of its own.
 */
import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { LinksService, checkHttpLink } from '../../core/links.service';
import { WlcCompany } from './records';
import { TranslatePipe } from '@ngx-translate/core';
import callOutline from '#ionicons/call-outline.svg';
import closeOutline from '#ionicons/close-outline.svg';
import globeOutline from '#ionicons/globe-outline.svg';
import mailOutline from '#ionicons/mail-outline.svg';
import { registerIcons } from '../../core/icons';

// Runs once, when the module is first loaded, so before a sheet is drawn. The template uses the
// same icons under their hyphenated names, such as call-outline for callOutline, so the two must
// be changed together.
registerIcons({ callOutline, closeOutline, globeOutline, mailOutline });

/** The WLC company's contact sheet: each line only when the company gives it. */
@Component({
  selector: 'app-wlc-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button class="close" fill="clear" (click)="close()" [attr.aria-label]="'NEARME.close' | translate">
        <ion-icon aria-hidden="true" slot="icon-only" name="close-outline"></ion-icon>
      </ion-button>
      @if (logo(); as logo) {
        <img class="wlc-logo" [src]="logo" alt="" width="192" height="64" />
      }
      @if (wlc(); as wlc) {
        <ion-list lines="full">
          @if (wlc.wlcMobile) {
            <ion-item button detail="false" class="mobile" (click)="open('tel', 'tel:' + wlc.wlcMobile)">
              <ion-icon aria-hidden="true" slot="start" name="call-outline" color="primary"></ion-icon>
              <ion-label
                ><b>{{ 'MobileNumber' | translate }} :</b> {{ wlc.wlcMobile }}</ion-label
              >
            </ion-item>
          }
          @if (wlc.wlcEmail) {
            <ion-item button detail="false" class="mail" (click)="open('mailto', 'mailto:' + wlc.wlcEmail)">
              <ion-icon aria-hidden="true" slot="start" name="mail-outline" color="primary"></ion-icon>
              <ion-label
                ><b>{{ 'MailID' | translate }} :</b> {{ wlc.wlcEmail }}</ion-label
              >
            </ion-item>
          }
          @if (wlc.default_link) {
            <ion-item
              button
              detail="false"
              class="website"
              (click)="open('browser', website(wlc.default_link))"
            >
              <ion-icon aria-hidden="true" slot="start" name="globe-outline" color="primary"></ion-icon>
              <ion-label class="ion-text-wrap">
                <b>{{ 'Website' | translate }} :</b>&nbsp;<span class="link">{{ wlc.default_link }}</span>
              </ion-label>
            </ion-item>
          }
          @if (wlc.description) {
            <ion-item class="description">
              <ion-label class="ion-text-wrap"
                ><b>{{ 'Description' | translate }} :</b> {{ wlc.description }}</ion-label
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      z-index: 2;
    }
    .wlc-logo {
      display: block;
      width: auto;
      height: auto;
      max-height: 64px;
      max-width: 60%;
      margin: 12px auto 16px;
      object-fit: contain;
    }
    .link {
      color: var(--ion-color-primary);
    }
    ion-label {
      font-size: 15px;
    }
  `,
  imports: [IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
})
export class WlcContactSheet {
  private readonly modals = inject(ModalController);
  private readonly links = inject(LinksService);

  /**
   * Set by name from the componentProps of the home page, so a rename here must be made there too.
   * While it is undefined the whole list is left out and the close button remains.
   */
  readonly wlc = input<WlcCompany>();
  /**
   * Goes into the image's src unchanged, so it has to be a usable address, unlike `wlc.logo`,
   * which is a server path. Undefined or empty text leaves the image out.
   */
  readonly logo = input<string>();

  /**
   * Called from the click handler, so the link is checked on the tap and not while drawing; the
   * line itself shows `default_link` as it was received.
   */
  protected website(link: string): string {
    return checkHttpLink(link);
  }

  /**
   * The kind and the address must agree: the template pairs 'tel' with an address such as
   * tel:601020304. The result is not awaited and the sheet stays open after the tap.
   */
  protected open(kind: 'tel' | 'mailto' | 'browser', url: string): void {
    void this.links.open(kind, url);
  }

  /**
   * Passes no data or role, so the opener learns nothing from the dismissal. Without an id, Ionic
   * dismisses the topmost overlay of this kind, which is this sheet as long as it opens no other
   * modal.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
