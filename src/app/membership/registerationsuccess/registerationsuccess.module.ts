import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegisterationsuccessPage } from './registerationsuccess.page';

@NgModule({
  imports: [
    RegisterationsuccessPage,
    RouterModule.forChild([{ path: '', component: RegisterationsuccessPage }]),
  ],
})
export class RegisterationsuccessPageModule {}
