/*
 * Maps the empty path of a child route table to the registration page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserRegistrationPage } from './user-registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserRegistrationPage }])],
})
export class UserRegistrationPageModule {}
