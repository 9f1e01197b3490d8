// The hospital finder's screen state and how each event changes it. Pure, so
// the panel and popup rules can be read (and tested) apart from React.
import type { MapPoint, MapRegion } from '../platform/mapTypes';
import { regionAround } from './distance';
import { nameById, type HospitalRow, type Match } from './hospitalRows';

export interface FinderState {
  /** The map's region; undefined until the first fix, so the map keeps its own. */
  mapRegion?: MapRegion;
  resultListExpanded: boolean;
  /** The records the panel lists: those of a list (taken at the last focus or keystroke) that a match lets through. */
  listed: { list: readonly unknown[]; match?: Match };
  /** The phone's last position fix: currentLatitude and currentLongitude in one point. */
  fix?: MapPoint;
  searchText: string;
  /**
   * Counts the times the finder set the box's text itself (a chosen name, an emptied box, a
   * name in the list's new language); typing never does, the box already holds what is typed.
   */
  textSet: number;
  /** The id of the chosen hospital while the search box holds its name. */
  searchedId?: string;
  /** Where the marker stands (hasMark, markedLat, markedLong): the last chosen hospital with coordinates. */
  marked?: HospitalRow & { position: MapPoint };
  /** The hospital the popup shows. */
  chosenHospital?: HospitalRow;
  modalVisible: boolean;
}

export type FinderEvent =
  | { type: 'fix'; fix: MapPoint; aspect: number }
  | { type: 'regionChange'; region: MapRegion }
  /** The search box gains focus. */
  | { type: 'focus'; list: readonly unknown[] }
  | { type: 'typing'; text: string; list: readonly unknown[] }
  /** The store's hospital list was replaced, e.g. reloaded in another language. */
  | { type: 'listChange'; list: readonly unknown[] }
  | { type: 'mapTap' }
  | { type: 'choose'; row: HospitalRow; aspect: number }
  | { type: 'markerTap' }
  | { type: 'backdropTap' };

export const initialFinderState = (list: readonly unknown[]): FinderState => ({
  resultListExpanded: false,
  listed: { list },
  searchText: '',
  textSet: 0,
  modalVisible: false,
});

export function finderReducer(state: FinderState, event: FinderEvent): FinderState {
  switch (event.type) {
    case 'fix':
      return { ...state, fix: event.fix, mapRegion: regionAround(event.fix, event.aspect) };
    case 'regionChange':
      return { ...state, mapRegion: event.region };
    case 'focus':
      if (state.resultListExpanded) return state;
      return {
        ...state,
        resultListExpanded: true,
        listed: { list: event.list, match: { by: 'name', text: state.searchText } },
      };
    case 'typing':
      return {
        ...state,
        resultListExpanded: true,
        searchText: event.text,
        searchedId: undefined,
        listed: { list: event.list, match: { by: 'typed', text: event.text } },
      };
    case 'mapTap':
      return state.resultListExpanded
        ? {
            ...state,
            resultListExpanded: false,
            searchText: '',
            searchedId: undefined,
            textSet: state.textSet + 1,
          }
        : state;
    case 'choose': {
      const { row } = event;
      const next: FinderState = {
        ...state,
        resultListExpanded: false,
        searchText: row.name,
        textSet: state.textSet + 1,
        searchedId: row.id,
        chosenHospital: row,
        modalVisible: true,
      };
      // A hospital without coordinates still shows its own details; the marker
      // and the region stay where they were.
      if (row.position) {
        next.marked = { ...row, position: row.position };
        next.mapRegion = regionAround(row.position, event.aspect);
      }
      return next;
    }
    case 'listChange': {
      // A chosen hospital's name in the box follows that hospital into the new
      // list (its name there, say in the other language), so the next focus
      // still finds it; the listed records themselves wait for that focus.
      if (state.searchedId === undefined) return state;
      const name = nameById(event.list, state.searchedId);
      if (name === state.searchText) return state;
      const textSet = state.textSet + 1;
      return name === undefined
        ? { ...state, searchText: '', searchedId: undefined, textSet }
        : { ...state, searchText: name, textSet };
    }
    case 'markerTap':
      return state.marked ? { ...state, chosenHospital: state.marked, modalVisible: true } : state;
    case 'backdropTap':
      return { ...state, modalVisible: false };
  }
}
