import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';

/** An embed address of the build settings for a frame; anything but an https address plays nothing. */
export function embedAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** About the application: the two presentation videos. */
@Component({
  selector: 'app-aboutapplication',
  templateUrl: './aboutapplication.page.html',
  styleUrl: './aboutapplication.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class AboutapplicationPage {
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly videos: SafeResourceUrl[] = [environment.videos.presentation, environment.videos.howTo]
    .map(embedAddress)
    .filter((address) => address !== null)
    // Only build settings reach here, checked above: the frame may load them.
    .map((address) => this.sanitizer.bypassSecurityTrustResourceUrl(address));
}
