import type { Address } from '../../models/Address';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';

/** Puts the server's address list into the store user; none leaves the stored list as it was. */
export class SetAddress extends VxMutation<RizodIrodi> {
  constructor(readonly address: Address[] | undefined) {
    super();
  }

  perform(): void {
    if (this.address !== undefined) this.store.userData.billingAddress = this.address;
  }
}
