/**
 * The framework floor: a bare app with react-navigation's stack and a Redux store, one screen
 * with a title. The bench loads it beside the app to tell the framework's cost from the app's.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { AppRegistry, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const title = createSlice({ name: 'title', initialState: 'First screen', reducers: {} });
const store = configureStore({ reducer: { title: title.reducer } });
const Stack = createStackNavigator();

function FirstScreen() {
  const text = useSelector((state: ReturnType<typeof store.getState>) => state.title);
  return (
    <View testID="Floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="Floor.title">{text}</Text>
    </View>
  );
}

function Floor() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('main', () => Floor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
