import { Component, inject } from '@angular/core';
import { ApiConfigService } from '../../core/api-config.service';
import { AppGlobals } from '../../core/app-globals';
import { LinksService } from '../../core/links.service';
import { UiModule } from '../../core/ui.module';
import { DevicePort } from '../../platform/ports';
import { VersionInfo } from '../../offers/records';

/** Asks for the update and opens the app's page in the platform's store. */
@Component({
  selector: 'app-get-update-app',
  templateUrl: './get-update-app.page.html',
  styleUrl: './get-update-app.page.scss',
  imports: [UiModule],
})
export class GetUpdateAppPage {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly links = inject(LinksService);
  private readonly isplatformIOS = inject(DevicePort).platform() === 'ios';
  private iosLink?: string;
  private androidLink?: string;

  constructor() {
    void this.api.HttpRestGetService<VersionInfo[]>(this.globals.GET_VERSION).then((reply) => {
      const info = reply.ok && Array.isArray(reply.body) ? reply.body[0] : undefined;
      this.iosLink = info?.ios_url;
      this.androidLink = info?.android_url;
    });
  }

  /** Without an answer from the server there is no address, and nothing opens. */
  update(): void {
    void this.links.open('browser', this.isplatformIOS ? this.iosLink : this.androidLink);
  }
}
