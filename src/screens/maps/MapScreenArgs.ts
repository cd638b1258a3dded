import type { RouteQuery } from '../../navigation/RouteQuery';

/** The map picker's query keys: "isdisplayprediction" "1" opens the place search at once. */
export const MAP_QUERY = ['valnext', 'moveNext', 'isdisplayprediction'] as const;
export type MapScreenArgs = RouteQuery<typeof MAP_QUERY>;
