/*
 * Fetches the team once, when the page is constructed, and puts the reply in a signal that a Paged
 * wrapper also reads. A failed reply goes to the session service and leaves the list as it was.
 * Calls and mails are handed to the links service as tel: and mailto: addresses.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LinksService } from '../../core/links.service';
import { MediaService } from '../../core/media';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';
import { CompanySpace } from '../company-space.service';
import { Paged } from '../../core/paged';
import { TeamMember } from '../records';

/** The people the company names as its team, each with a photo, role, telephone and mail. */
@Component({
  selector: 'app-your-team',
  templateUrl: './your-team.page.html',
  styleUrl: './your-team.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class YourTeamPage {
  private readonly company = inject(CompanySpace);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly links = inject(LinksService);
  protected readonly media = inject(MediaService);

  protected readonly TeamDetails = signal<TeamMember[]>([]);
  /**
   * Field initialisers run in order, so this has to stay below TeamDetails, the signal it is built
   * on.
   */
  protected readonly members = new Paged(this.TeamDetails);
  /** False until the reply or failure, so that the empty card does not show under the overlay. */
  protected readonly settled = signal(false);

  constructor() {
    // Started here and not in an Ionic enter hook, so returning to a page instance that is still
    // alive does not fetch the team again.
    void this.getTeams();
  }

  private async getTeams(): Promise<void> {
    const ids = this.company.ids();
    if (!ids) return;
    const reply = await this.toast.whileLoading(this.company.team(ids));
    // Set for success and failure alike. The list is filled in the same synchronous run, so no
    // rendering falls between the two and the empty card does not flash before the members appear.
    this.settled.set(true);
    if (reply.ok) this.TeamDetails.set(reply.body);
    else this.session.handleFailure(reply, { toastOn401: true });
  }

  protected call(member: TeamMember): void {
    void this.links.open('tel', 'tel:' + member.phone);
  }

  protected mail(member: TeamMember): void {
    void this.links.open('mailto', 'mailto:' + member.mail);
  }
}
