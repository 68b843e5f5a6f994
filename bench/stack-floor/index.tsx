// The floor of the app's stack: react-native-web under React Navigation's native stack (the
// navigator the app's pages live in, without headers, as the app's), its container given a linking
// configuration that reads the page's address, and one screen of one text. What any page of the app
// costs before its own code.
import React from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

type Pages = { floor: undefined };

const Stack = createNativeStackNavigator<Pages>();
const linking: LinkingOptions<Pages> = { prefixes: ['floor://'], config: { screens: { floor: '' } } };

function Floor(): React.JSX.Element {
  return (
    <View>
      <Text>Stack floor</Text>
    </View>
  );
}

function StackFloor(): React.JSX.Element {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="floor" component={Floor} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(StackFloor);
