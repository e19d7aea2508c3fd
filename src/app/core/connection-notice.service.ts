import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import { NetworkPort } from '../platform/ports';
import { ToastService } from './toast.service';

/**
 * Tells the member when the phone has no connection: a notice that stays while it lasts, then a
 * short toast once the connection is back. Requests still fail on their own terms meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNoticeService {
  private readonly network = inject(NetworkPort);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private closeNotice?: Promise<() => void>;

  start(): void {
    this.toast.prepareToasts();
    this.network.connected.pipe(distinctUntilChanged()).subscribe((connected) => {
      if (!connected) this.showNotice();
      else if (this.closeNotice) void this.hideNotice();
    });
  }

  private showNotice(): void {
    this.closeNotice = this.text('CONNECTION.offline').then((text) => this.toast.presentLastingToast(text));
  }

  private async hideNotice(): Promise<void> {
    const close = this.closeNotice;
    this.closeNotice = undefined;
    (await close)?.();
    await this.toast.presentToast(await this.text('CONNECTION.online'));
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
