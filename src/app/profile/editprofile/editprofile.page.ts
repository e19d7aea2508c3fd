import { Component } from '@angular/core';
import { UiModule } from '../../core/ui.module';

@Component({
  selector: 'app-editprofile',
  templateUrl: './editprofile.page.html',
  imports: [UiModule],
})
export class EditprofilePage {}
