import { useEffect, useSyncExternalStore } from 'react';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import { VxStatus, useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { PrefUtils } from '../../utils/PrefUtils';
import { HomeScreenShimmer } from '../../widgets/simmers/HomeScreenShimmer';
import { HomeSectionList } from './HomeSectionList';
import { NotDelivering } from './HomeSectionParts';
import type { HomeScreenState } from './HomeScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { listenStoreLink, storeLinkState } from '../../widgets/marketplace/switchStore';

/**
 * The page body, following the home loads and the delivery-location changes: the placeholder
 * while no home page is held, a load runs or the last one failed; then the sections, or the
 * offline page after a refresh found no connection. With no home page held it asks for one
 * (from an effect, once per state of the page). Opened at a store's address, it waits for the
 * settings answer that tells the mode (which decides the store) and asks for nothing before;
 * when that answer fails, the page ends as a failed home load does.
 */
export function HomeBody({ state }: { state: HomeScreenState }) {
  const { store, status: latest } = useVxBuilder([HomeScreenController, SetPrimeryLocation]);
  const { status: homeStatus } = useVxBuilder([HomeScreenController]);
  // A location registration that failed or was refused wrote nothing: the page keeps what the
  // home load gave it rather than a placeholder nothing would end.
  const status = latest === VxStatus.error && homeStatus !== VxStatus.error ? homeStatus : latest;
  const home = store.homescreen;
  const held = home.data !== undefined;
  const showView = status === VxStatus.success || (status === VxStatus.none && held);
  const link = useSyncExternalStore(listenStoreLink, storeLinkState);
  const waiting = link !== 'none';
  const needsLoad = !waiting && !held && (status === VxStatus.none || status === VxStatus.success);

  useEffect(() => {
    if (needsLoad) state.loadHome();
  }, [needsLoad, state]);
  useEffect(() => {
    if (link === 'failed')
      void state.reportLoadFailure().catch(logFailure('home', 'failure toast'));
  }, [link, state]);

  if (waiting || !showView || !held) {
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
