import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import { VxStatus, VxStore, useVxBuilder, useVxFollow } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { HomeScreenShimmer } from '../../widgets/simmers/HomeScreenShimmer';
import { HomeSectionList } from './HomeSectionList';
import { NotDelivering } from './HomeSectionParts';
import type { HomeScreenState } from './HomeScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { listenStoreLink, storeLinkState } from '../../widgets/marketplace/switchStore';
import {
  fetchFirstPictures,
  firstPictures,
  firstPicturesSized,
  firstPicturesVersion,
  listenFirstPictures,
} from './firstPictures';
import { useWidthClass } from '../../utils/useWidthClass';
import { showsMainBanners } from '../../widgets/home/mainBannerRow';
import { fetchCodeAfterStart } from '../../startup/load/codeAfterStart';
import { inTurn } from '../../utils/idleTurns';

/**
 * The page body, following the home loads and the delivery-location changes: the placeholder
 * while no home page is held or the last home load failed; then the sections, or the offline
 * page after a refresh found no connection. Sections once drawn stay while a home load or a
 * location registration runs (the start-up asks for the home again once the first delivery
 * location is registered), and change when the new answer is in. The first drawing of a held
 * home page waits for the sizes of its pictures at the top (bounded), so that they do not grow
 * and move the sections once they show. With no home page held it asks for one (from an effect,
 * once per state of the page). Opened at a store's address, it waits for the settings answer
 * that tells the mode (which decides the store) and asks for nothing before; when that answer
 * fails, the page ends as a failed home load does.
 */
export function HomeBody({ state }: { state: HomeScreenState }) {
  const { store, status: latest } = useVxBuilder([HomeScreenController, SetPrimeryLocation]);
  const { status: homeStatus } = useVxBuilder([HomeScreenController]);
  // The profile, which may land after the page was made, decides whether the main banner row
  // shows, and so whether the page waits for its pictures.
  useVxFollow(() => String(showsMainBanners(VxStore.store.userData)));
  // A location registration that failed or was refused wrote nothing: the page keeps what the
  // home load gave it rather than a placeholder nothing would end.
  const status = latest === VxStatus.error && homeStatus !== VxStatus.error ? homeStatus : latest;
  const home = store.homescreen;
  const held = home.data !== undefined;
  const link = useSyncExternalStore(listenStoreLink, storeLinkState);
  const waiting = link !== 'none';
  const { width } = useWidthClass();
  const pictures = firstPictures(home, width, store.userData);
  fetchFirstPictures(pictures);
  useSyncExternalStore(listenFirstPictures, firstPicturesVersion, firstPicturesVersion);
  // Whether this body has drawn the sections of the home page it holds.
  const [drawn, setDrawn] = useState(false);
  if (drawn && !held) setDrawn(false);
  const showView =
    status === VxStatus.success ||
    (status === VxStatus.none && held) ||
    (status === VxStatus.loading && held && drawn);
  const sized = drawn || firstPicturesSized(pictures);
  const needsLoad = !waiting && !held && (status === VxStatus.none || status === VxStatus.success);
  const ready = !waiting && showView && held && sized;
  // The sections are drawn in a render that yields to the browser as it goes (a whole home page
  // is one long task on a phone's CPU otherwise); the placeholder stays until it is done.
  const drawsLater = useDeferredValue(ready);
  const drawsSections = ready && drawsLater;
  useEffect(() => {
    if (!drawsSections) return;
    setDrawn(true);
    // Once the sections ahead of it are laid out, the code of the screens a tap here opens most
    // often (the cart, a product) is fetched, so that the tap waits for no download.
    inTurn(fetchCodeAfterStart);
  }, [drawsSections]);

  useEffect(() => {
    if (needsLoad) state.loadHome();
  }, [needsLoad, state]);
  useEffect(() => {
    if (link === 'failed')
      void state.reportLoadFailure().catch(logFailure('home', 'failure toast'));
  }, [link, state]);

  if (!drawsSections) {
    return (
      <LoadingStatus>
        <HomeScreenShimmer />
      </LoadingStatus>
    );
  }
  if (!state.connected) {
    return <NotDelivering place={PrefUtils.prefs.getString('deliverylocation')} state={state} />;
  }
  return <HomeSectionList home={home} state={state} />;
}
