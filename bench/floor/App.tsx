// The floor: the least an app of Velmora's shape carries. A drawer over native stacks,
// material top tabs with a reanimated bar behind a lazy screen, gesture handler (on phones, as
// in the app), a redux store with
// react-redux, one fetch at start and a 10,000-row list. The bench builds it beside the app
// and measures both the same way.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, memo, Suspense, useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Dispatch } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { GestureRoot } from './GestureRoot';

interface Row {
  id: string;
  title: string;
  detail: string;
}
interface State {
  ready: boolean;
  rows: Row[];
}
type Action = { type: 'LOADED'; rows: Row[] } | { type: 'OTHER' };

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i),
    title: `Row ${i}`,
    detail: `Detail of row ${i}`,
  }));

const list = (s: State = { ready: false, rows: [] }, a: Action): State =>
  a.type === 'LOADED' ? { ready: true, rows: a.rows } : s;
const store = createStore(combineReducers({ list }), undefined, applyMiddleware(thunk));
type RootState = ReturnType<typeof store.getState>;

const load = () => async (dispatch: Dispatch<Action>) => {
  await fetch('/backend/floor').catch(() => undefined);
  dispatch({ type: 'LOADED', rows: rows(10_000) });
};

const RowView = memo(function RowView({ row }: { row: Row }) {
  return (
    <View testID="row" style={{ padding: 12, borderBottomWidth: 1, borderBottomColor: '#dddddd' }}>
      <Text>{row.title}</Text>
      <Text>{row.detail}</Text>
    </View>
  );
});

function ListScreen() {
  const dispatch = useDispatch<ThunkDispatch<RootState, unknown, Action>>();
  const { ready, rows: shown } = useSelector((s: RootState) => s.list);
  useEffect(() => {
    void dispatch(load());
  }, [dispatch]);
  return (
    <View style={{ flex: 1 }}>
      <Text>{ready ? 'Floor ready' : 'Loading'}</Text>
      <FlatList data={shown} keyExtractor={(r) => r.id} renderItem={({ item }) => <RowView row={item} />} />
    </View>
  );
}

const Stack = createNativeStackNavigator();
const HomeStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="List" component={ListScreen} />
  </Stack.Navigator>
);

const LazyTabs = lazy(() => import('./Tabs'));
const TabsScreen = () => (
  <Suspense fallback={null}>
    <LazyTabs />
  </Suspense>
);

const Drawer = createDrawerNavigator();

export default function App() {
  return (
    <GestureRoot>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Home" component={HomeStack} />
            <Drawer.Screen name="Tabs" component={TabsScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureRoot>
  );
}
