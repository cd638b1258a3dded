// Shop settings. Build settings come from Vite environment variables (defaults in .env).
// This file is extended with every shop setting; the server paths below are fixed at build.

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

let apiPath: string | undefined;
let apiImage: string | undefined;

export class IConstants {
  /** The platform server's scheme and host, without a trailing slash; empty means this page's origin. */
  static readonly BaseDomain: string = (
    (import.meta.env.VITE_BASE_DOMAIN as string | undefined) || pageOrigin()
  ).replace(/\/+$/, '');

  /** The base of every server request, computed at first use. */
  static get API_PATH(): string {
    apiPath ??= `${IConstants.BaseDomain}/api/app-manager/get-functionality/`;
    return apiPath;
  }

  /** The prefix of every image path in the server's records, computed at first use. */
  static get API_IMAGE(): string {
    apiImage ??= `${IConstants.BaseDomain}/uploads/`;
    return apiImage;
  }
}
