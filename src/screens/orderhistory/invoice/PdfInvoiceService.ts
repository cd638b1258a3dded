import { IConstants } from '../../../constants/IConstants';
import { S } from '../../../generated/l10n';
import { asMap, convertText } from '../../../models/JsonReader';
import { asList, ProviderRequest } from '../../../providers/ProviderRequest';
import { Api } from '../../../services/Api';
import { fileOutputService } from '../../../services/platform/fileOutput';
import { log } from '../../../utils/Log';
import { PrefUtils } from '../../../prefs/PrefUtils';
import { branchIfStored } from '../../../prefs/RequestIdentity';
import { loadInvoiceFonts } from './invoiceFonts';
import {
  InvoiceError,
  invoiceFileName,
  invoiceModel,
  type InvoiceValues,
  type ShopDetails,
} from './invoiceModel';

const TAG = 'invoice';

/** The customer's contacts the invoice prints, from the profile answer. */
export interface InvoiceContacts {
  mobile: string;
  email: string;
}

/** A text of the profile record; empty when it is absent or null. */
function profileText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : convertText(value);
}

/**
 * The signed-in customer's mobile number and e-mail address: "customer/get-profile" with the
 * stored customer key and branch. The answer's status is not judged; its "data" must be a list
 * whose first element is an object.
 */
export async function fetchInvoiceContacts(): Promise<InvoiceContacts> {
  const answer = await ProviderRequest.postJson(Api.getProfile, {
    apiKey: PrefUtils.prefs.getString('apikey'),
    branch: branchIfStored(),
  });
  const data = asList(asMap(answer, 'profile answer').data, 'profile data');
  if (data.length === 0) throw new InvoiceError('the profile answer holds no customer');
  const customer = asMap(data[0], 'profile data[0]');
  return { mobile: profileText(customer, 'mobileNumber'), email: profileText(customer, 'email') };
}

/** The shop's details as the settings and the stored shop location give them now. */
export function shopDetails(): ShopDetails {
  return {
    name: IConstants.APP_NAME,
    location: PrefUtils.prefs.getString('restaurant_location'),
    phone: IConstants.primaryMobile,
    email: IConstants.primaryEmail,
    gst: IConstants.gst,
    currency: IConstants.currencyFormat,
  };
}

/**
 * One invoice of an opened order: the order page's values and the customer's contacts. Made
 * for one tap and dropped once the file is open.
 */
export class PdfInvoiceService {
  constructor(
    readonly values: InvoiceValues,
    readonly contacts: InvoiceContacts,
  ) {}

  /** The finished PDF. The PDF library and the fonts are loaded with the first invoice. */
  async createInvoice(): Promise<Uint8Array> {
    const document = invoiceModel(this.values, this.contacts, shopDetails(), S.current);
    const [{ renderInvoice }, fonts] = await Promise.all([
      import('./invoiceRenderer'),
      loadInvoiceFonts(),
    ]);
    return renderInvoice(document, fonts);
  }

  /** Writes the PDF as "<order id>.pdf" (replacing an earlier one) and opens it. */
  async savePdfFile(fileName: string, bytes: Uint8Array): Promise<void> {
    await fileOutputService().saveAndOpen(invoiceFileName(fileName), bytes, 'application/pdf');
  }
}

/**
 * The invoice bar's tap: the contacts, the PDF, the file. Nothing is shown while it runs, and a
 * failure anywhere ends it silently (logged); a later tap starts afresh.
 */
export async function makeInvoice(values: InvoiceValues): Promise<void> {
  try {
    const contacts = await fetchInvoiceContacts();
    const service = new PdfInvoiceService(values, contacts);
    const bytes = await service.createInvoice();
    await service.savePdfFile(values.orderId, bytes);
  } catch (error) {
    log.warn(TAG, 'the invoice could not be made', error);
  }
}
