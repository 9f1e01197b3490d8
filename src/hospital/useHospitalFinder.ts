import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Dimensions, Keyboard } from 'react-native';

import { settings } from '../api/settings';
import { useAppSelector } from '../core/store';
import { dialable } from '../platform/dialer';
import { callNumber, openLinkIfSupported } from '../platform/links';
import { currentPosition } from '../platform/location';
import type { MapMarker, MapRegion } from '../platform/mapTypes';
import { systemAlert } from '../platform/systemAlert';
import { clip } from '../ui/clip';
import { finderReducer, initialFinderState } from './finderState';
import { directionsLink } from './distance';
import { listedRows, type HospitalRow } from './hospitalRows';
import { BACK_KEY_ALERT } from './labels';

export const PANEL_HEIGHT = 180;

// The region's longitude span follows the window's shape, read once.
const screenSize = Dimensions.get('window');
const ASPECT = screenSize.height > 0 ? screenSize.width / screenSize.height : 1;

/** The finder's state, its rows and every operation the screen wires to a control. */
export function useHospitalFinder() {
  const storeList = useAppSelector((s) => s.hospital.hospitalList);
  // The working list is a copy taken now; later loads reach it on the next focus or keystroke
  // (only a chosen hospital's name in the search box follows a new list at once).
  const [state, dispatch] = useReducer(finderReducer, storeList, initialFinderState);
  const latestList = useRef(storeList);
  useLayoutEffect(() => {
    if (latestList.current === storeList) return;
    latestList.current = storeList;
    dispatch({ type: 'listChange', list: storeList });
  }, [storeList]);

  const [resultListAnimation] = useState(() => new Animated.Value(0));
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    resultListAnimation.setValue(state.resultListExpanded ? 0 : PANEL_HEIGHT);
    Animated.spring(resultListAnimation, {
      toValue: state.resultListExpanded ? PANEL_HEIGHT : 0,
      useNativeDriver: false,
      bounciness: 4,
      // At rest within half a pixel (half a second, not a whole one): the frames after that
      // would redraw the panel where it already shows while the member starts typing.
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
    }).start();
  }, [state.resultListExpanded, resultListAnimation]);

  const alive = useRef(true);
  const getCurrentLocation = useCallback(() => {
    void currentPosition().then((fix) => {
      if (fix && alive.current) dispatch({ type: 'fix', fix, aspect: ASPECT });
    });
  }, []);
  useEffect(() => {
    alive.current = true;
    getCurrentLocation();
    return () => {
      alive.current = false;
    };
  }, [getCurrentLocation]);

  // The typed character draws first; the rows, and whether they answer a search, follow in a
  // render React may interrupt.
  const listed = useDeferredValue(state.listed);
  const rows = useMemo(() => listedRows(listed.list, state.fix, listed.match), [listed, state.fix]);
  const searched = useDeferredValue(state.searchText !== '');

  const marked = state.marked;
  const marker = useMemo<MapMarker | undefined>(
    () => marked && { ...marked.position, label: clip(marked.name) },
    [marked],
  );

  const { chosenHospital } = state;
  const actions = useMemo(
    () => ({
      getCurrentLocation,
      openHospitalList: () => dispatch({ type: 'focus', list: latestList.current }),
      searchFocus: (text: string) => dispatch({ type: 'typing', text, list: latestList.current }),
      dismissKeyboard: () => {
        Keyboard.dismiss();
        dispatch({ type: 'mapTap' });
      },
      selectHospital: (row: HospitalRow) => {
        Keyboard.dismiss();
        dispatch({ type: 'choose', row, aspect: ASPECT });
      },
      openHospitalDetail: () => dispatch({ type: 'markerTap' }),
      closeDetail: () => dispatch({ type: 'backdropTap' }),
      onRegionChange: (region: MapRegion) => dispatch({ type: 'regionChange', region }),
      onBackKey: () => systemAlert(BACK_KEY_ALERT),
    }),
    [getCurrentLocation],
  );

  const callHospital = useMemo(
    () =>
      chosenHospital && dialable(chosenHospital.telNo) !== undefined
        ? () => callNumber(chosenHospital.telNo)
        : undefined,
    [chosenHospital],
  );
  const gotoLatLong = useMemo(() => {
    const position = chosenHospital?.position;
    if (!chosenHospital || !position) return undefined;
    return () =>
      void openLinkIfSupported(directionsLink(settings.googleMapsUrl, chosenHospital.name, position));
  }, [chosenHospital]);

  return { state, rows, searched, marker, resultListAnimation, ...actions, callHospital, gotoLatLong };
}
