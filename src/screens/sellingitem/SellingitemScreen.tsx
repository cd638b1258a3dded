/*
 * Shows the products behind a home row's "View All" in a single unpaged grid.
 * SellingitemScreenState supplies both list and title: the route's title is there from the first
 * render, and the home row's label can replace it while the list is being fetched.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import type { SellingitemScreenArgs } from './SellingitemScreenArgs';
import { SellingitemScreenState } from './SellingitemScreenState';

/** Every product of a home row ("View All"), as one grid. */
export function SellingitemScreen({ args }: { args: SellingitemScreenArgs }) {
  // The state's constructor takes the kind and the first title from args, so changing args later
  // does not alter a state already built.
  const state = useScreenState(() => new SellingitemScreenState(args), 'page');
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame
      title={state.title}
      appBar={<ListAppBar member="homeRowList" title={state.title} />}
      ownHeading={isSmallScreen}
      footer
      bottomBar={<ViewCartBar member="homeRowList" />}
    >
      <PagedProductGrid
        list={state.list}
        member="homeRowList"
        fromScreen="sellingitem_screen"
        paging={false}
        empty={<div data-testid="empty-grid" />}
      />
    </PageFrame>
  );
}
