import { notePictureRatio, pictureRatio } from '../../components/image/pictureRatios';
import type { HomePageData } from '../../models/HomePageData';
import type { UserData } from '../../models/UserModle';
import { PrefUtils } from '../../prefs/PrefUtils';
import { showsMainBanners } from '../../widgets/home/mainBannerRow';
import { homeSectionList } from './homeSectionTable';

/**
 * The main banner row's pictures take their height from their own proportions, which the page
 * learns only when a picture arrives; drawn before that, the row grows and moves every section
 * under it (and so does the phone's banner carousel, whose first picture is centred in its
 * page). So the home page's sections wait for those pictures (fetched at once, ahead of the
 * rest), at most FIRST_PICTURES_WAIT_MS after they were first asked for; one that fails waits for
 * nothing.
 */
export const FIRST_PICTURES_WAIT_MS = 1_500;

interface PictureFetch {
  done: boolean;
  /** Kept so that the browser holds the picture until the page draws it. */
  picture: HTMLImageElement;
}

const fetches = new Map<string, PictureFetch>();
let waitMs = FIRST_PICTURES_WAIT_MS;
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * The pictures of `home` at the top of the page that are sized by their proportions and that the
 * page draws for `user`: the main banner row's (which a shopper who took the survey does not
 * see), and the first of the banner carousel where the page shows it.
 */
export function firstPictures(home: HomePageData, width: number, user: UserData): string[] {
  const data = home.data;
  if (!data) return [];
  const guest = !PrefUtils.prefs.containsKey('apikey');
  const carousel = homeSectionList({ width, guest }).includes('mainslider')
    ? (data.mainslider ?? []).slice(0, 1)
    : [];
  const mainRow = showsMainBanners(user) ? (data.MainSliderAdd ?? []) : [];
  return [...mainRow, ...carousel].flatMap((banner) =>
    banner.banner_image ? [banner.banner_image] : [],
  );
}

/**
 * Starts fetching those of `pictures` that the page has not sized yet (at most once per
 * address); safe to call while rendering, and again on every render.
 */
export function fetchFirstPictures(pictures: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of pictures) {
    if (fetches.has(src) || pictureRatio(src) !== undefined) continue;
    const picture = new Image();
    const entry: PictureFetch = { done: false, picture };
    const end = () => {
      if (entry.done) return;
      entry.done = true;
      changed();
    };
    picture.onload = () => {
      notePictureRatio(src, picture);
      end();
    };
    picture.onerror = end;
    picture.decoding = 'async';
    picture.fetchPriority = 'high';
    picture.src = src;
    fetches.set(src, entry);
    setTimeout(end, waitMs);
  }
}

/** True once each of `pictures` is sized, has failed, or was waited for. */
export function firstPicturesSized(pictures: readonly string[]): boolean {
  return pictures.every(
    (src) => pictureRatio(src) !== undefined || fetches.get(src)?.done === true,
  );
}

/** For `useSyncExternalStore`: tells when a fetch of such a picture has ended. */
export function listenFirstPictures(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function firstPicturesVersion(): number {
  return version;
}

/** Tests: forget every fetch; the pictures fetched from now on are waited for `wait` ms. */
export function resetFirstPicturesForTest(wait = FIRST_PICTURES_WAIT_MS): void {
  fetches.clear();
  waitMs = wait;
}
