import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingHandle, OverlaysService } from '../../core/overlays/overlays.service';

/** A blank screen under a loading overlay, until start-up forwarding replaces it. */
@Component({
  selector: 'app-loading',
  imports: [IonContent],
  template: `<ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingPage implements OnInit, OnDestroy {
  private readonly overlays = inject(OverlaysService);
  private loading?: LoadingHandle;

  ngOnInit(): void {
    this.loading = this.overlays.presentLoading();
  }

  ionViewWillLeave(): void {
    void this.loading?.dismiss();
  }

  // forwarding may drop the screen before it ever entered; the overlay must go with it
  ngOnDestroy(): void {
    void this.loading?.dismiss();
  }
}
