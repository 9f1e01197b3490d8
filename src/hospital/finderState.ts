// The hospital finder's screen state and how each event changes it. Pure, so
// the panel and popup rules can be read (and tested) apart from React.
import {
  focusFilter,
  regionAround,
  typingFilter,
  type HospitalRow,
  type LatLng,
  type Region,
} from './hospitalRows';

export interface FinderState {
  /** The map's region; undefined until the first fix, so the map keeps its own. */
  region?: Region;
  expanded: boolean;
  /** The records the panel lists. */
  workingList: readonly unknown[];
  fix?: LatLng;
  searchText: string;
  /** The last chosen hospital with coordinates: where the marker stands. */
  marked?: HospitalRow & { position: LatLng };
  /** The hospital the popup shows. */
  chosen?: HospitalRow;
  modalVisible: boolean;
}

export type FinderEvent =
  | { type: 'fix'; fix: LatLng; aspect: number }
  | { type: 'regionChange'; region: Region }
  /** The search box gains focus. */
  | { type: 'focus'; list: readonly unknown[] }
  | { type: 'typing'; text: string; list: readonly unknown[] }
  | { type: 'mapTap' }
  | { type: 'choose'; row: HospitalRow; aspect: number }
  | { type: 'markerTap' }
  | { type: 'backdropTap' };

export const initialFinderState = (list: readonly unknown[]): FinderState => ({
  expanded: false,
  workingList: list,
  searchText: '',
  modalVisible: false,
});

export function finderReducer(state: FinderState, event: FinderEvent): FinderState {
  switch (event.type) {
    case 'fix':
      return { ...state, fix: event.fix, region: regionAround(event.fix, event.aspect) };
    case 'regionChange':
      return { ...state, region: event.region };
    case 'focus':
      if (state.expanded) return state;
      return { ...state, expanded: true, workingList: focusFilter(event.list, state.searchText) };
    case 'typing':
      return {
        ...state,
        expanded: true,
        searchText: event.text,
        workingList: typingFilter(event.list, event.text),
      };
    case 'mapTap':
      return state.expanded ? { ...state, expanded: false, searchText: '' } : state;
    case 'choose': {
      const { row } = event;
      const next: FinderState = {
        ...state,
        expanded: false,
        searchText: row.name,
        chosen: row,
        modalVisible: true,
      };
      // A hospital without coordinates still shows its own details; the marker
      // and the region stay where they were.
      if (row.position) {
        next.marked = { ...row, position: row.position };
        next.region = regionAround(row.position, event.aspect);
      }
      return next;
    }
    case 'markerTap':
      return state.marked ? { ...state, chosen: state.marked, modalVisible: true } : state;
    case 'backdropTap':
      return { ...state, modalVisible: false };
  }
}
