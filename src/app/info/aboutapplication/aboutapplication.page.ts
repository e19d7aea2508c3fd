import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LinksService } from '../../core/links.service';
import { registerIcons } from '../../core/icons';
import playCircleOutline from '#ionicons/play-circle-outline.svg';

registerIcons({ playCircleOutline });

/** An embed address of the build settings for a frame; anything but an https address plays nothing. */
export function embedAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

interface Video {
  /** The embed address of the settings, also opened outside the app. */
  address: string;
  player: SafeResourceUrl;
  title: string;
}

/**
 * About the application: the two presentation videos, each a poster that starts its player when tapped,
 * and a link that opens it in the browser.
 */
@Component({
  selector: 'app-aboutapplication',
  host: { class: 'brand-page' },
  templateUrl: './aboutapplication.page.html',
  styleUrl: './aboutapplication.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class AboutapplicationPage {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly links = inject(LinksService);

  protected readonly videos: Video[] = [
    { address: embedAddress(environment.videos.presentation), title: 'TAVELONPAGE.video1' },
    { address: embedAddress(environment.videos.howTo), title: 'TAVELONPAGE.video2' },
  ]
    .filter((video): video is { address: string; title: string } => video.address !== null)
    // Only build settings reach here, checked above: the frame may load them.
    .map((video) => ({ ...video, player: this.sanitizer.bypassSecurityTrustResourceUrl(video.address) }));

  /** The videos whose player was asked for. */
  protected readonly playing = signal(new Set<string>());

  protected play(address: string): void {
    this.playing.update((playing) => new Set(playing).add(address));
  }

  protected watch(address: string): void {
    void this.links.open('browser', address);
  }
}
