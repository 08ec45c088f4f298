/**
 * The framework floor: a bare app with react-navigation's stack and a Redux store kept in the
 * browser's storage by redux-persist, one screen with a title. The bench loads it beside the app
 * to tell the framework's cost from the app's.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { AppRegistry, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const title = createSlice({ name: 'title', initialState: 'First screen', reducers: {} });
const reducer = persistReducer({ key: 'floor', storage: AsyncStorage }, combineReducers({ title: title.reducer }));
const store = configureStore({
  reducer,
  middleware: (defaults) =>
    defaults({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
const persistor = persistStore(store);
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
      <PersistGate persistor={persistor}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PersistGate>
    </Provider>
  );
}

AppRegistry.registerComponent('main', () => Floor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
