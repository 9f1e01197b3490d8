import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../api/settings';
import { useTexts } from '../core/hooks';
import type { HospitalScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppMap } from '../platform/map';
import type { MapTiles } from '../platform/mapTypes';
import { AppText, AppTextInput } from '../ui/AppText';
import { clip } from '../ui/clip';
import { hiddenFromReaders } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';
import { DetailPopup } from './DetailPopup';
import { ResultPanel } from './ResultPanel';
import { useHospitalFinder } from './useHospitalFinder';

const currentLocationPicture = require('../../assets/images/current-location.png');

const TILES: MapTiles = {
  url: settings.mapTileUrl,
  attribution: '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

/** Network hospitals on a map around the phone, with a searchable list ordered by distance. */
export function HospitalHomeScreen({ navigation }: HospitalScreenProps<'HospitalHome'>) {
  const content = useTexts();
  const zoomLabels = useMemo(() => ({ zoomIn: content.ZOOM_IN, zoomOut: content.ZOOM_OUT }), [content]);
  const finder = useHospitalFinder();
  const { state } = finder;
  const [searchFocused, setSearchFocused] = useState(false);
  const searchInput = useRef<ComponentRef<typeof AppTextInput>>(null);
  const searchText = state.searchText;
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
  const popupTexts = useMemo(
    () => ({ call: content.CALL, direction: content.OPEN_IN_GOOGLE_MAP, close: content.CLOSE }),
    [content],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={content.HOSPITAL_LOCATION}
        left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
      />
      <View style={styles.searchBar}>
        <Pressable
          style={styles.locate}
          onPress={finder.getCurrentLocation}
          accessibilityRole="button"
          accessibilityLabel={content.MY_LOCATION}
        >
          <Image source={currentLocationPicture} style={styles.locateIcon} resizeMode="contain" />
        </Pressable>
        <View style={[styles.searchBox, searchFocused && styles.searchBoxFocused]} testID="search-box">
          <Icon name="search" size={24} color={colors.grey} />
          <View style={styles.field}>
            <AppTextInput
              ref={searchInput}
              preset="body"
              // Out of focus the box shows its text below, cut with an ellipsis.
              style={[styles.input, !searchFocused && searchText !== '' && styles.hiddenText]}
              // A chosen hospital's name fills the box; a huge one shows cut, as everywhere.
              value={clip(searchText)}
              onFocus={() => {
                setSearchFocused(true);
                finder.openHospitalList();
              }}
              onBlur={() => setSearchFocused(false)}
              onChangeText={finder.searchFocus}
              accessibilityLabel={content.SEARCH_HOSPITALS}
              accessibilityState={{ expanded: state.expanded }}
              autoCorrect={false}
              returnKeyType="search"
            />
            {!searchFocused && searchText !== '' && (
              <View style={styles.shownText} aria-hidden {...hiddenFromReaders}>
                <AppText preset="body" numberOfLines={1} ellipsizeMode="tail" testID="search-shown-text">
                  {clip(searchText)}
                </AppText>
              </View>
            )}
          </View>
          {searchText !== '' && (
            <Pressable
              style={styles.clear}
              onPress={() => {
                finder.searchFocus('');
                // The button goes with the text: the box takes the focus rather than the page.
                searchInput.current?.focus();
              }}
              accessibilityRole="button"
              accessibilityLabel={content.CLEAR_SEARCH}
            >
              <Icon name="close" size={20} color={colors.grey} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>
        {/* The list comes first for the keyboard; it is drawn over the map all the same. */}
        <ResultPanel
          rows={finder.rows}
          expanded={state.expanded}
          height={finder.panelHeight}
          onChoose={finder.selectHospital}
          emptyText={searchText !== '' ? content.HOSPITAL_NOT_FOUND : undefined}
        />
        <AppMap
          style={styles.map}
          region={state.region}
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
        hospital={state.chosen}
        texts={popupTexts}
        onCall={finder.callHospital}
        onDirection={finder.gotoLatLong}
        onClose={finder.closeDetail}
        onBackKey={finder.onBackKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  locate: { width: '16%', minWidth: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  locateIcon: { width: 28, height: 28 },
  searchBox: {
    flex: 1,
    minWidth: 0,
    height: 40,
    marginRight: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  // The focus ring follows the box's rounded shape, clear of the text.
  searchBoxFocused: {
    outlineColor: colors.darkBlue,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  },
  field: { flex: 1, minWidth: 0, height: TOUCH, justifyContent: 'center' },
  // A web text field is as wide as its character count by default: without
  // minWidth 0 it would not shrink to a narrow window and push the page sideways.
  // The box draws the focus ring; the field's own would be a tight rectangle.
  input: {
    flex: 1,
    minWidth: 0,
    height: TOUCH,
    marginLeft: 6,
    paddingVertical: 0,
    // A solid outline of no width: the browser's own focus style ('auto') ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hiddenText: { color: 'transparent' },
  shownText: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 6,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  clear: {
    width: TOUCH,
    height: TOUCH,
    marginRight: -10,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
