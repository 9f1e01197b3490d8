/*
 * Two top tabs whose pages each grow a thin bar to full width on mount; `lazy` in App.tsx needs
 * the default export.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const Tab = createMaterialTopTabNavigator();

function Page({ text }: { text: string }) {
  const width = useSharedValue(0);
  // Follows the shared value without rendering Page again: at 50 the width is "50%".
  const bar = useAnimatedStyle(() => ({ width: `${width.value}%`, height: 4, backgroundColor: '#1a7f5a' }));
  // The shared value keeps its identity across renders, so this runs once per mount.
  useEffect(() => {
    width.value = withTiming(100);
  }, [width]);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Animated.View style={bar} />
      <Text>{text}</Text>
    </View>
  );
}

export default function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="First">{() => <Page text="First tab" />}</Tab.Screen>
      <Tab.Screen name="Second">{() => <Page text="Second tab" />}</Tab.Screen>
    </Tab.Navigator>
  );
}
