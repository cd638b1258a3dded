import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import { asMap, decodeJson } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { MultipartUpload } from '../../services/http/MultipartUpload';
import { connectivityService, isConnected } from '../../services/platform/connectivity';
import { pickFromCamera, pickFromGallery } from '../../services/platform/imagePicker';
import { isTallPhone } from '../../services/platform/packageInfo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { isSuccessStatus, progressDuration, ticketMessage } from './ticketRules';
import { showUploadDialog } from './UploadDialog';

const TAG = 'multiplepicker';

/** A picked picture and the object URL its thumbnail shows. */
export interface PickedImage {
  id: number;
  file: File;
  url: string;
}

/**
 * The photo order page: pictures from the camera or the gallery, a call-back wish, and the
 * upload as a "click" ticket. Without a connection the page shows the no-connection page.
 */
export class MultipleImagePickerState extends ScreenState {
  /** The picked pictures, in pick order. */
  images: PickedImage[] = [];
  /** The shopper asks the shop to call back. */
  callback = false;
  /** The last connectivity check found a connection. */
  connected = true;
  /** iOS with a screen at least 812 pixels tall: the bar keeps 16 pixels under it. */
  tallPhone = false;
  /** The stored delivery location; empty when none. */
  place = '';
  /** When the page opened; the ticket's date. */
  openedAt = new Date();
  /** The upload bar's run to 95 %, from the number of pictures; kept while none is picked. */
  progressDuration = 0;
  /** An upload is out: SAVE CHANGES does nothing until it ends. */
  uploading = false;
  private nextId = 1;

  protected override initState(): void {
    this.openedAt = new Date();
    this.later(0, () => void this.openingChecks().catch(logFailure(TAG, 'opening checks')));
  }

  private async openingChecks(): Promise<void> {
    if (!browserFlag() && isTallPhone()) this.setState(() => (this.tallPhone = true));
    const place = PrefUtils.isReady ? PrefUtils.prefs.getString('deliverylocation') : undefined;
    this.setState(() => (this.place = place ?? ''));
    await this.refreshProducts();
  }

  /** "Try Again" and the opening check: a connection shows the picker, none the no-connection page. */
  async refreshProducts(): Promise<void> {
    const online = isConnected(await connectivityService().check());
    if (!this.mounted) return;
    if (!online) showToast(S.current.no_internet);
    this.setState(() => (this.connected = online));
  }

  async imageSelectorCamera(): Promise<void> {
    this.append(await pickFromCamera());
  }

  async imageSelectorGallery(): Promise<void> {
    this.append(await pickFromGallery());
  }

  private append(file: File | undefined): void {
    if (!file || !this.mounted) return;
    const picked = { id: this.nextId++, file, url: URL.createObjectURL(file) };
    this.setState(() => {
      this.images = [...this.images, picked];
      this.progressDuration = progressDuration(this.images.length, this.progressDuration);
    });
  }

  /** The cancel icon of a picture: it leaves the grid and the upload. */
  remove(id: number): void {
    const gone = this.images.find((image) => image.id === id);
    if (!gone) return;
    URL.revokeObjectURL(gone.url);
    this.setState(() => {
      this.images = this.images.filter((image) => image !== gone);
      this.progressDuration = progressDuration(this.images.length, this.progressDuration);
    });
  }

  setCallback(on: boolean): void {
    this.setState(() => (this.callback = on));
  }

  /** SAVE CHANGES: refuses an empty list, else shows the upload dialog and sends the ticket. */
  checkdetails(): void {
    if (this.uploading) return;
    if (this.images.length === 0) {
      showToast(S.current.provide_image);
      return;
    }
    this.uploading = true;
    const dialog = showUploadDialog(this.progressDuration);
    void this.createTicket()
      .catch((error: unknown) => {
        log.warn(TAG, 'create-ticket failed', error);
        return false;
      })
      .then((sent) => {
        dialog.close();
        this.uploading = false;
        if (sent) {
          showToast(S.current.success_submit);
          if (this.mounted) Navigations.Navigation(NavigatoreTyp.Pop);
        } else {
          showToast(S.current.something_went_wrong);
        }
      });
  }

  /** The ticket's fields in the order the shop reads them, then one "image" part a picture. */
  ticketFields(): [string, string | Blob][] {
    const prefs = PrefUtils.prefs;
    const key = prefs.getString('apikey') ?? '';
    const user = VxStore.isReady ? VxStore.store.userData : undefined;
    const message = ticketMessage({
      name: user?.username ?? '',
      place: this.place,
      mobile: user?.mobileNumber ?? '',
      openedAt: this.openedAt,
    });
    return [
      ['id', key],
      ['parent', key],
      ['subject', 'Click & Send'],
      ['message', message],
      ['type', 'click'],
      ['place', this.place],
      ['callback', this.callback ? '1' : '0'],
      ['branch', prefs.getString('branch') ?? ''],
      ...this.images.map((image): [string, Blob] => ['image', image.file]),
    ];
  }

  /** Sends the ticket; true when the shop took it ("status" 200, as a number or text). */
  async createTicket(): Promise<boolean> {
    const response = await MultipartUpload.postWithProgress(Api.createTicket, this.ticketFields());
    const status = asMap(decodeJson(response.text), 'ticket answer').status;
    if (isSuccessStatus(status)) return true;
    log.warn(TAG, `create-ticket refused (status ${String(status)})`);
    return false;
  }

  override dispose(): void {
    for (const image of this.images) URL.revokeObjectURL(image.url);
    super.dispose();
  }
}
