/*
 * Replaces the store's whole `userData` object instead of merging fields, so values held only on
 * the previous object leave the store.
 */
import type { UserData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';

/** Makes `user` the store's signed-in customer. */
export class SetUser extends VxMutation<RizodIrodi> {
  constructor(readonly user: UserData) {
    super();
  }

  perform(): void {
    this.store.userData = this.user;
  }
}
