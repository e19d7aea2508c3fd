import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../core/navigation/ion-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { displayDate } from '../../core/dates';
import { SessionService } from '../../core/session.service';
import { ToastService } from '../../core/toast.service';
import { textAnswer } from '../company-rules';
import { CompanySpace } from '../company-space.service';
import { Paged } from '../../core/paged';
import { SurveyQuestion } from '../records';
import calendarOutline from '#ionicons/calendar-outline.svg';
import { registerIcons } from '../../core/icons';

/** These two are shown in these words whatever the language. */
const NO_ANSWER = 'Please select any answer';
const ANSWER_SENT = 'Réponse envoyée';

registerIcons({ calendarOutline });

/** The company's survey questions, each answered on its own: yes or no, one choice, or a text. */
@Component({
  selector: 'app-survey',
  templateUrl: './survey.page.html',
  styleUrl: './survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class SurveyPage {
  private readonly company = inject(CompanySpace);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);

  protected readonly SurveyDetails = signal<SurveyQuestion[]>([]);
  protected readonly questions = new Paged(this.SurveyDetails);
  /** False until the first reply or failure, so that the empty card does not show under the overlay. */
  protected readonly settled = signal(false);
  /** The choice picked or the text typed in each question's block, by question id. */
  protected readonly pending = signal<Partial<Record<string, string>>>({});
  private iDate = new Date().toISOString();

  protected readonly date = displayDate;

  constructor() {
    void this.firstLoad();
  }

  ionViewWillEnter(): void {
    this.iDate = new Date().toISOString();
  }

  private async firstLoad(): Promise<void> {
    await this.toast.whileLoading(this.getSurvey());
  }

  /** Fetches the questions; true when they came. */
  private async getSurvey(): Promise<boolean> {
    const ids = this.company.ids();
    if (!ids) return false;
    const reply = await this.company.questions(ids);
    this.settled.set(true);
    if (!reply.ok) {
      this.session.handleFailure(reply, { toastOn401: true });
      return false;
    }
    this.SurveyDetails.set(reply.body);
    // What was picked or typed in a question still asked stays: answering one question loses nothing of another.
    const asked = new Set(reply.body.map((question) => question._id));
    this.pending.update((pending) =>
      Object.fromEntries(Object.entries(pending).filter(([id]) => asked.has(id))),
    );
    this.questions.reset();
    return true;
  }

  protected setPending(question: SurveyQuestion, value: unknown): void {
    this.pending.update((pending) => ({
      ...pending,
      [question._id]: typeof value === 'string' ? value : '',
    }));
  }

  protected SubmitResult(question: SurveyQuestion, answer: 'Yes' | 'No'): void {
    void this.send(question, answer);
  }

  /** A choice question: the choice picked in this block. */
  protected SubmitResult2(question: SurveyQuestion): void {
    const choice = this.pending()[question._id];
    if (choice && question.type_question1.includes(choice)) void this.send(question, choice);
    else void this.toast.presentToast(NO_ANSWER);
  }

  /** An open question: the text typed in this block; blanks only, or a field typed in and emptied, is no answer. */
  protected SubmitResult3(question: SurveyQuestion): void {
    const text = textAnswer(this.pending()[question._id]);
    if (text !== null) void this.send(question, text);
    else void this.toast.presentToast(NO_ANSWER);
  }

  /** Sends one answer; once accepted, the questions are fetched again. A refusal keeps the question and the answer given. */
  private async send(question: SurveyQuestion, answer: string): Promise<void> {
    const ids = this.company.ids();
    if (!ids) return;
    const send = async () => {
      const sent = await this.company.answer(ids, question._id, answer, this.iDate);
      if (sent.ok) await this.getSurvey();
      return sent;
    };
    const reply = await this.toast.whileLoading(send());
    if (reply.ok) void this.toast.presentToast(ANSWER_SENT);
    else this.session.handleFailure(reply, { toastOn401: true });
  }
}
