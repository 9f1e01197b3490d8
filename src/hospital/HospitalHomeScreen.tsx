/*
 * Lays out the hospital finder: header, search bar, result list over the map, and the detail
 * popup. Its state and actions come from `useHospitalFinder`; this component passes them down and
 * adds the member's texts. Typing, choosing a row or tapping the map calls a finder action, and
 * the changed state comes back through the props. Elements and label objects are memoised, because
 * the screen draws again while the member types.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../api/settings';
import { useTexts } from '../core/hooks';
import type { HospitalScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppMap } from '../platform/map';
import type { MapTiles } from '../platform/mapTypes';
import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';
import { DetailPopup } from './DetailPopup';
import { ResultPanel } from './ResultPanel';
import { SearchBox } from './SearchBox';
import { useHospitalFinder } from './useHospitalFinder';

const currentLocationPicture = require('../../assets/images/current-location.png');

/**
 * Made once for the module, so the map receives the same `tiles` object on each draw.
 */
const TILES: MapTiles = {
  url: settings.mapTileUrl,
  attribution: '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

/** Network hospitals on a map around the phone, with a searchable list ordered by distance. */
export function HospitalHomeScreen({ navigation }: HospitalScreenProps<'HospitalHome'>) {
  const content = useTexts();
  const finder = useHospitalFinder();
  const { state } = finder;
  // The screen draws again as the typed text reaches the finder; what does not change with it
  // keeps its last draw.
  const header = useMemo(
    () => (
      <ScreenHeader
        title={content.HOSPITAL_LOCATION}
        left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
      />
    ),
    [content, navigation],
  );
  // Taken out of `finder` so that the memo below depends on this function alone, not on the object
  // around it.
  const { getCurrentLocation } = finder;
  const locate = useMemo(
    () => (
      <Pressable
        style={styles.locate}
        onPress={getCurrentLocation}
        accessibilityRole="button"
        accessibilityLabel={content.MY_LOCATION}
      >
        <Image source={currentLocationPicture} style={styles.locateIcon} resizeMode="contain" />
      </Pressable>
    ),
    [content, getCurrentLocation],
  );
  // Written inline, these label objects would be new on each draw, and a memoised child would see
  // a changed prop each time.
  const searchLabels = useMemo(
    () => ({ search: content.SEARCH_HOSPITALS, clear: content.CLEAR_SEARCH }),
    [content],
  );
  const zoomLabels = useMemo(() => ({ zoomIn: content.ZOOM_IN, zoomOut: content.ZOOM_OUT }), [content]);
  // The memo depends on this string alone, so other texts may change without rebuilding the
  // fallback.
  const noMapText = content.MAP_UNAVAILABLE;
  const noMap = useMemo(
    () => (
      <View style={styles.noMap}>
        <AppText preset="light" style={styles.noMapText}>
          {noMapText}
        </AppText>
      </View>
    ),
    [noMapText],
  );
  // `DetailPopup` is memoised, so a fresh object here would redraw it with each keystroke that
  // reaches the finder.
  const popupTexts = useMemo(
    () => ({ call: content.CALL, direction: content.OPEN_IN_GOOGLE_MAP, close: content.CLOSE }),
    [content],
  );

  // The finder's state drives both the list and the map, so a chosen row shows as marker and
  // region without the two knowing each other. `emptyText` is passed only when `finder.searched`
  // is set: an empty list with nothing searched shows no message.
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.searchBar}>
        {locate}
        <SearchBox
          text={state.searchText}
          textSet={state.textSet}
          expanded={state.resultListExpanded}
          onFocus={finder.openHospitalList}
          onChangeText={finder.searchFocus}
          labels={searchLabels}
        />
      </View>
      <View style={styles.body}>
        {/* The list comes first for the keyboard; it is drawn over the map all the same. */}
        <ResultPanel
          rows={finder.rows}
          expanded={state.resultListExpanded}
          height={finder.resultListAnimation}
          onChoose={finder.selectHospital}
          emptyText={finder.searched ? content.HOSPITAL_NOT_FOUND : undefined}
        />
        <AppMap
          style={styles.map}
          region={state.mapRegion}
          onRegionChange={finder.onRegionChange}
          userLocation={state.fix}
          marker={finder.marker}
          onMarkerPress={finder.openHospitalDetail}
          onMapPress={finder.dismissKeyboard}
          tiles={TILES}
          zoomLabels={zoomLabels}
          unavailable={noMap}
          label={content.HOSPITAL_MAP}
        />
      </View>
      <DetailPopup
        visible={state.modalVisible}
        hospital={state.chosenHospital}
        texts={popupTexts}
        onCall={finder.callHospital}
        onDirection={finder.gotoLatLong}
        onClose={finder.closeDetail}
        onBackKey={finder.onBackKey}
      />
    </View>
  );
}

/**
 * `body` cuts off what reaches beyond it, and the map fills it absolutely, so the panel's height
 * doesn't resize the map. The location button takes 16% of the bar, 57.6 in a bar 360 wide, but
 * never less than `TOUCH`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // At least its usual height; the phone's larger text sizes make it taller rather than cut.
  searchBar: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  locate: { width: '16%', minWidth: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  locateIcon: { width: 28, height: 28 },
  body: { flex: 1, overflow: 'hidden' },
  // Its own stacking layer, so the map's controls stay under the panel.
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  // Below the open list, so the member still reads it while searching.
  noMap: {
    flex: 1,
    paddingTop: 200,
    paddingHorizontal: 24,
    alignItems: 'center',
    backgroundColor: colors.lightGreen,
  },
  noMapText: { textAlign: 'center' },
});
